// Writes the club's photos (PNG) and clips (WebM/VP8) into sandbox/assets/media/.
// Run once by hand: `npx tsx sandbox/src/groups/content-pages/media-maker/make-media.ts`.
// The clips need a local ffmpeg; the results are committed, so neither CI nor the server needs it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../../media/png.ts';
import { photoScenes } from './photo-scenes.ts';
import { CLIP_FPS, CLIP_FRAMES, CLIP_HEIGHT, CLIP_WIDTH, clipScenes } from './clip-scenes.ts';

const outDir = fileURLToPath(new URL('../../../../assets/media/', import.meta.url));
mkdirSync(outDir, { recursive: true });

for (const [name, draw] of Object.entries(photoScenes)) {
  const png = encodePng(draw(), 3);
  writeFileSync(`${outDir}${name}.png`, png);
  console.log(`${name}.png ${png.length} bytes`);
}

const onlyPhotos = process.argv.includes('--photos-only');
for (const [name, frame] of onlyPhotos ? [] : Object.entries(clipScenes)) {
  const frames = Buffer.concat(
    Array.from({ length: CLIP_FRAMES }, (_, i) => Buffer.from(frame(i / CLIP_FRAMES).pixels)),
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
      '60k',
      '-crf',
      '30',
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
    { input: frames, stdio: ['pipe', 'inherit', 'inherit'] },
  );
  if (result.status !== 0)
    throw new Error(`ffmpeg failed for ${name} (${result.error?.message ?? result.status})`);
  console.log(`${name}.webm written`);
}
