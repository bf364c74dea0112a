// The app's own pictures, served beside it under assets/ (drawn by make-pictures.ts, each shown as
// the WebP copy that make-webp.ts writes beside it; the PNGs stay for the phone's launch picture, backgrounds/splash.png; the web splash is drawn
// by index.html).
// The build serves each under a name with a hash of its bytes, in static/pictures/ (kept for a year):
// it hands in the hashes of the WebP copies (vite-plugins.ts, hashedPictures); the development server
// and the tests serve public/assets as it is.
const base = import.meta.env.BASE_URL;

declare const __PICTURE_HASHES__: Record<string, string> | undefined;
const pictureHashes: Record<string, string> | undefined =
  typeof __PICTURE_HASHES__ === 'undefined' ? undefined : __PICTURE_HASHES__;

/** A picture of public/assets by its path there, in the format the app shows ("services/dues.png"). */
export const assetPicture = (path: string): string => {
  const shown = path.replace(/\.png$/, '.webp').replace(/\.jpe?g$/, '-jpeg.webp');
  const hash = pictureHashes?.[shown];
  return hash
    ? `${base}static/pictures/${shown.replace(/\.webp$/, `-${hash}.webp`)}`
    : `${base}assets/${shown}`;
};

export const logoAsset = assetPicture('logo.png');
/** The logo's drawn size: every place that shows it keeps this shape while it loads. */
export const LOGO_SIZE = 512;
/** The logo that stands in for a news, offer or event picture that is missing or broken. */
export const logoJpegAsset = assetPicture('logo.jpeg');
/**
 * The login and recovery screens' backdrop, drawn by the page itself (it paints with the first frame
 * and downloads nothing): the club's dark green deepening downwards, with two soft glows of the brand
 * green, at the top start and the bottom end.
 */
export const loginBackdrop = [
  glow('circle 28vh at 10% 20%'),
  glow('circle 34vh at 97% 75%'),
  'linear-gradient(rgb(0, 65, 57), rgb(0, 30, 26))',
].join(', ');

/** A soft light of the brand green, strongest at its centre and fading out with the square of the distance. */
function glow(shape: string): string {
  const stops = [0.275, 0.155, 0.069, 0.017, 0].map(
    (alpha, index) => `rgba(30, 180, 128, ${alpha}) ${index * 25}%`,
  );
  return `radial-gradient(${shape}, ${stops.join(', ')})`;
}
export const buildAsset = assetPicture('build.png');
/** The club building's drawn size (build.png). */
export const BUILD_SIZE = { width: 600, height: 240 } as const;

/**
 * Asks for pictures of the app at low priority, so that a screen whose code is fetched ahead
 * (see the home page's likely next screens) finds its pictures here when it opens.
 */
export function fetchPicturesAhead(pictures: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of pictures) {
    const picture = new Image();
    picture.fetchPriority = 'low';
    picture.decoding = 'async';
    picture.src = src;
  }
}
