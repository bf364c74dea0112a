// Writes the club's photos and clips into sandbox/assets/media/: each photo as PNG with WebP and AVIF
// beside it (the same picture, for clients that take the smaller formats), each clip as WebM/VP8.
// Run by hand after changing a scene: `npm run media -w sandbox` (`-- --photos-only` skips the clips).
// The clips need a local ffmpeg; the results are committed, so neither CI nor the server needs it, and
// the server only reads the files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { Painter } from './painter.ts';
import { photoScenes } from './photo-scenes.ts';
import { CLIP_FPS, CLIP_FRAMES, CLIP_HEIGHT, CLIP_WIDTH, clipScenes } from './clip-scenes.ts';

/** Phone resolution: sharp at 2.5 device pixels per point across a 390-point screen. */
export const PHOTO_WIDTH = 960;
export const PHOTO_HEIGHT = 600;

const outDir = fileURLToPath(new URL('../../assets/media/', import.meta.url));
mkdirSync(outDir, { recursive: true });

for (const [name, scene] of Object.entries(photoScenes)) {
  const painter = new Painter(PHOTO_WIDTH, PHOTO_HEIGHT);
  scene(painter, 0);
  const { pixels } = painter.toImage();
  const raw = () =>
    sharp(Buffer.from(pixels), { raw: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, channels: 3 } });
  const files: [string, Buffer][] = [
    // A palette of 256 colours, dithered, keeps gradients smooth at a third of the full-colour size.
    [
      'png',
      await raw()
        .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.8 })
        .toBuffer(),
    ],
    ['webp', await raw().webp({ quality: 80, effort: 6 }).toBuffer()],
    ['avif', await raw().avif({ quality: 55, effort: 6 }).toBuffer()],
  ];
  for (const [ext, bytes] of files) writeFileSync(`${outDir}${name}.${ext}`, bytes);
  console.log(`${name}: ${files.map(([ext, b]) => `${ext} ${Math.round(b.length / 1024)} KiB`).join(', ')}`);
}

const onlyPhotos = process.argv.includes('--photos-only');
for (const [name, scene] of onlyPhotos ? [] : Object.entries(clipScenes)) {
  const frames = Buffer.concat(
    Array.from({ length: CLIP_FRAMES }, (_, i) => {
      const painter = new Painter(CLIP_WIDTH, CLIP_HEIGHT);
      scene(painter, i / CLIP_FRAMES);
      return Buffer.from(painter.toImage().pixels);
    }),
  );
  const result = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${CLIP_WIDTH}x${CLIP_HEIGHT}`,
      '-r',
      String(CLIP_FPS),
      '-i',
      '-',
      '-c:v',
      'libvpx',
      '-b:v',
      '900k',
      '-crf',
      '12',
      '-deadline',
      'good',
      '-cpu-used',
      '1',
      '-auto-alt-ref',
      '0',
      '-pix_fmt',
      'yuv420p',
      // Deterministic output: no encoder or creation-time tags.
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags',
      '+bitexact',
      `${outDir}${name}.webm`,
    ],
    { input: frames, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: 1 << 30 },
  );
  if (result.status !== 0)
    throw new Error(`ffmpeg failed for ${name} (${result.error?.message ?? result.status})`);
  console.log(`${name}.webm written`);
}
