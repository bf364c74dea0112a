import { Canvas } from './canvas.ts';

export const CLIP_WIDTH = 160;
export const CLIP_HEIGHT = 120;
export const CLIP_FPS = 15;
export const CLIP_FRAMES = 36; // 2.4 s

/** A frame of a clip at phase `p` in [0, 1); every clip loops seamlessly at p = 1. */
type Frame = (p: number) => Canvas;

const bouncingBall: Frame = (p) => {
  const c = new Canvas(CLIP_WIDTH, CLIP_HEIGHT).gradient([120, 180, 235], [200, 228, 250], 6);
  c.rect(0, 90, CLIP_WIDTH, 30, [50, 110, 170]).rect(78, 70, 4, 22, [40, 40, 40]);
  const x = 20 + 120 * (p < 0.5 ? p * 2 : 2 - p * 2);
  const y = 85 - 60 * Math.abs(Math.sin(p * Math.PI * 4));
  return c.ellipse(x, y, 6, 6, [220, 240, 60]);
};

const swimmer: Frame = (p) => {
  const c = new Canvas(CLIP_WIDTH, CLIP_HEIGHT).rect(0, 0, CLIP_WIDTH, CLIP_HEIGHT, [40, 140, 210]);
  for (let lane = 1; lane < 4; lane++) c.rect(0, lane * 30, CLIP_WIDTH, 2, [250, 250, 250]);
  for (let s = 0; s < 3; s++) {
    const x = ((p + s * 0.3) % 1) * (CLIP_WIDTH + 30) - 30;
    c.rect(x, 10 + s * 30, 26, 10, [250, 200, 60]).ellipse(x + 28, 15 + s * 30, 5, 5, [200, 60, 60]);
  }
  return c;
};

const colourWheel: Frame = (p) => {
  const c = new Canvas(CLIP_WIDTH, CLIP_HEIGHT).rect(0, 0, CLIP_WIDTH, CLIP_HEIGHT, [20, 40, 80]);
  const colours = [
    [240, 90, 60],
    [250, 200, 60],
    [70, 180, 90],
    [60, 140, 230],
    [200, 90, 200],
  ] as const;
  colours.forEach((colour, i) => {
    const a = (p + i / colours.length) * Math.PI * 2;
    c.ellipse(80 + Math.cos(a) * 40, 60 + Math.sin(a) * 40, 12, 12, colour);
  });
  return c.ellipse(80, 60, 10, 10, [250, 250, 250]);
};

/** The club's clips: file name (without extension) → frame drawing. */
export const clipScenes: Record<string, Frame> = {
  'clip-court': bouncingBall,
  'clip-pool': swimmer,
  'clip-festival': colourWheel,
};
