import { Canvas, type Rgb } from './canvas.ts';

const W = 320;
const H = 200;

const SKY: Rgb = [120, 180, 235];
const SKY_LOW: Rgb = [205, 230, 250];
const WHITE: Rgb = [250, 250, 250];
const GRASS: Rgb = [70, 150, 70];
const SAND: Rgb = [225, 200, 150];

function sky(): Canvas {
  return new Canvas(W, H).gradient(SKY, SKY_LOW).ellipse(270, 40, 18, 18, [255, 215, 90]);
}

function pool(): Canvas {
  const c = sky().rect(0, 110, W, 90, SAND).rect(30, 125, 260, 65, [40, 140, 210]);
  for (let lane = 1; lane < 4; lane++) c.rect(30, 125 + lane * 16, 260, 2, WHITE);
  return c.rect(20, 95, 6, 30, [200, 60, 60]).rect(294, 95, 6, 30, [200, 60, 60]);
}

function tennisCourt(): Canvas {
  const c = sky().rect(0, 90, W, 110, [60, 120, 60]).rect(40, 105, 240, 85, [50, 110, 170]);
  c.rect(40, 105, 240, 2, WHITE)
    .rect(40, 188, 240, 2, WHITE)
    .rect(40, 105, 2, 85, WHITE)
    .rect(278, 105, 2, 85, WHITE);
  c.rect(40, 146, 240, 2, WHITE).rect(159, 95, 3, 95, [40, 40, 40]);
  return c.ellipse(110, 130, 5, 5, [220, 240, 60]);
}

function football(): Canvas {
  const c = sky().rect(0, 80, W, 120, GRASS);
  for (let s = 0; s < 8; s++) c.rect(s * 40, 80, 20, 120, [80, 165, 80]);
  c.rect(10, 90, 300, 2, WHITE).rect(10, 190, 300, 2, WHITE).rect(159, 90, 2, 100, WHITE);
  return c
    .ellipse(160, 140, 26, 26, WHITE, 2)
    .rect(10, 120, 30, 40, WHITE)
    .rect(12, 122, 28, 36, [80, 165, 80]);
}

function runningTrack(): Canvas {
  const c = sky().rect(0, 85, W, 115, GRASS);
  c.ellipse(160, 145, 150, 52, [200, 90, 60]).ellipse(160, 145, 118, 30, GRASS);
  for (let lane = 1; lane < 4; lane++) c.ellipse(160, 145, 118 + lane * 8, 30 + lane * 5.5, WHITE, 1);
  return c;
}

function garden(): Canvas {
  const c = sky().rect(0, 120, W, 80, GRASS);
  const trees: [number, number][] = [
    [40, 95],
    [100, 85],
    [170, 100],
    [235, 88],
    [290, 97],
  ];
  for (const [x, y] of trees) c.rect(x - 4, y, 8, 40, [110, 75, 40]).ellipse(x, y, 24, 28, [40, 120, 50]);
  for (let f = 0; f < 12; f++)
    c.ellipse(20 + f * 26, 175 + (f % 3) * 6, 4, 4, f % 2 ? [240, 90, 120] : [250, 220, 70]);
  return c;
}

function clubhouse(): Canvas {
  const c = sky().rect(0, 150, W, 50, GRASS).rect(70, 80, 180, 80, [235, 225, 205]);
  c.triangle(60, 82, 260, 82, 160, 35, [170, 60, 50]);
  for (let w = 0; w < 4; w++) c.rect(88 + w * 42, 100, 22, 22, [70, 120, 180]);
  return c
    .rect(148, 125, 24, 35, [120, 80, 50])
    .rect(60, 40, 3, 45, [80, 80, 80])
    .triangle(63, 40, 63, 55, 85, 47, [20, 90, 160]);
}

function gym(): Canvas {
  const c = new Canvas(W, H).gradient([235, 235, 240], [200, 200, 210]).rect(0, 150, W, 50, [150, 110, 80]);
  for (const x of [70, 160, 250]) {
    c.rect(x - 35, 118, 70, 6, [60, 60, 70])
      .rect(x - 40, 105, 10, 32, [30, 30, 35])
      .rect(x + 30, 105, 10, 32, [30, 30, 35]);
  }
  return c.rect(20, 30, 280, 50, [255, 255, 255]).rect(30, 40, 260, 30, [20, 90, 160]);
}

function sunset(): Canvas {
  const c = new Canvas(W, H)
    .gradient([250, 150, 80], [120, 60, 110])
    .ellipse(160, 120, 40, 40, [255, 210, 100]);
  c.rect(0, 120, W, 80, [40, 60, 110]);
  for (let r = 0; r < 5; r++) c.rect(120 + r * 4, 130 + r * 12, 80 - r * 8, 3, [255, 190, 110]);
  return c;
}

/** The club's photos: file name (without extension) → how it is drawn. */
export const photoScenes: Record<string, () => Canvas> = {
  'photo-pool': pool,
  'photo-tennis-court': tennisCourt,
  'photo-football-pitch': football,
  'photo-running-track': runningTrack,
  'photo-garden': garden,
  'photo-clubhouse': clubhouse,
  'photo-gym': gym,
  'photo-sunset': sunset,
};
