import { log } from '../../lib/log.ts';

/**
 * The player of one gallery video: its own <video> element, prepared once and released once.
 * Released players keep nothing alive: the element drops its address and reloads, which stops
 * the download and frees the decoder even if something still holds a reference to it.
 */
export class GalleryPlayer {
  readonly element: HTMLVideoElement;
  private released = false;

  constructor(readonly address: string) {
    this.element = document.createElement('video');
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.style.display = 'block';
    this.element.style.width = '100%';
  }

  /** Completes once the player knows the video's size and has a picture to show; fails if it cannot. */
  prepare(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', ready);
        video.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`the video ${this.address} cannot be played (${video.error?.code ?? 'no code'})`));
      };
      video.addEventListener('loadeddata', ready);
      video.addEventListener('error', failed);
      video.src = this.address;
      video.load();
    });
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Width over height; until the size is known, the usual 16:9. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  play(): void {
    if (this.released) return;
    // A refused start (the browser's autoplay rules) leaves the video paused; the icon follows.
    this.element.play()?.catch((error: unknown) => log.warn(`the video did not start: ${String(error)}`));
  }

  pause(): void {
    this.element.pause();
  }

  /** Calls `listener` whenever the video starts or stops; returns the way to stop listening. */
  onPlayingChanged(listener: () => void): () => void {
    const events = ['play', 'pause', 'ended'] as const;
    for (const name of events) this.element.addEventListener(name, listener);
    return () => {
      for (const name of events) this.element.removeEventListener(name, listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
