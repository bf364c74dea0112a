// Draws the home page's own pictures (the header band, the picture under it, the tile backgrounds)
// into public/assets, and the JPEG logo that stands in for missing news pictures (our logo.png on
// white, converted by ffmpeg). Run: npm run pictures:home -w app (needs a local ffmpeg).
//
// The scenes are painted on the canvas of canvas.ts, in the house's colour arithmetic.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clamp, congruential, hex, mix, scale, smooth, type Colour } from '../../../tools/pictures/paint.ts';
import { encodePng, sample, type Rgb } from '../../../tools/pictures/png.ts';
import {
  Canvas,
  along,
  card,
  circle,
  ellipse,
  limb,
  lit,
  moved,
  noise,
  polygon,
  rounded,
  sphere,
  union,
  type Shape,
  type Vec,
} from './canvas.ts';

/** The club's palette and the colours of the scenes. */
const GREEN = hex('#1eb480');
const INK = hex('#16865f');
const DARK = hex('#004139');
const WHITE: Colour = [0.97, 0.97, 0.95];
const BLACK: Colour = [0.02, 0.05, 0.05];
const SKIN_DARK = hex('#7a4a32');
const SKIN_LIGHT = hex('#e7b48f');

/**
 * A player on the club's court in the evening: the sun low behind the far fence, floodlights coming
 * on, the court in the club's green, and a player ready for a forehand with a long soft shadow.
 */
function courtScene(W: number, H: number): Canvas {
  const p = new Canvas(W, H);
  const hz = H * 0.43;
  const sunAt: Vec = [W * 0.2, hz - 34];
  p.fill((_, y) =>
    y < hz
      ? mix(
          mix(hex('#1f4f78'), hex('#c98a7c'), smooth(0, hz * 0.75, y)),
          hex('#ffd59a'),
          smooth(hz * 0.55, hz, y),
        )
      : DARK,
  );
  // Thin clouds lit from below by the sun.
  const rnd = congruential(17);
  for (let i = 0; i < 6; i++) {
    const c: Vec = [rnd() * W, hz * (0.2 + rnd() * 0.4)];
    for (let k = 0; k < 4; k++) {
      const puff: Vec = [c[0] + (k - 1.5) * 28 + rnd() * 10, c[1] + rnd() * 6];
      const ry = 7 + rnd() * 5;
      p.draw(
        ellipse(puff, 26 + rnd() * 14, ry),
        (_, y) => mix(hex('#d9998c'), hex('#ffe3bd'), smooth(puff[1] - ry, puff[1] + ry, y)),
        0.3,
        7,
      );
    }
  }
  p.glow(sunAt, 26, hex('#fff4d6'), 1.4)
    .glow(sunAt, 110, hex('#ffc27a'), 0.55)
    .glow(sunAt, 260, hex('#ff9e5e'), 0.18, 0.6);
  // Trees along the far side, dark against the light with warm edges towards the sun.
  const trees = congruential(5);
  for (let x = -20; x < W + 30; x += 12 + trees() * 22) {
    const r = 16 + trees() * 22;
    const c: Vec = [x, hz - r * (0.35 + trees() * 0.5)];
    p.draw(circle(c, r), (px, py) => {
      const rim = smooth(r * 0.2, r, Math.hypot(px - c[0], py - c[1])) * smooth(0, 1, (c[0] - px) / r + 0.3);
      const towardsSun = 1 - smooth(0, W * 0.6, Math.abs(px - sunAt[0]));
      return mix(
        mix(hex('#0c2b24'), hex('#1d4a33'), noise(px / 7, py / 7)),
        hex('#b98c4e'),
        rim * 0.5 * towardsSun,
      );
    });
  }
  p.glow(sunAt, 40, hex('#ffd9a0'), 0.35);
  // The court and its surround, seen from low down near the baseline: X across, Z ahead, in metres.
  const f = W * 0.95;
  const eye = 1.05;
  const shift = -0.6;
  const at = (X: number, Z: number): Vec => [W / 2 + (f * (X - shift)) / Z, hz + (f * eye) / Z];
  const up = (X: number, Z: number, h: number): Vec => [
    W / 2 + (f * (X - shift)) / Z,
    hz + (f * (eye - h)) / Z,
  ];
  const depth = (y: number) => (f * eye) / Math.max(0.5, y - hz);
  const z0 = 5;
  const z1 = z0 + 23.77;
  const zn = (z0 + z1) / 2;
  // The far fence: dark mesh on posts, with the light coming through.
  const fence = z1 + 7;
  p.draw(
    polygon([up(-40, fence, 3.2), up(40, fence, 3.2), at(40, fence), at(-40, fence)]),
    (x) => mix(hex('#0a3a30'), hex('#3d5a3a'), (1 - smooth(0, W * 0.5, Math.abs(x - sunAt[0]))) * 0.6),
    0.78,
  );
  for (let X = -40; X <= 40; X += 3.5) p.draw(limb(at(X, fence), up(X, fence, 3.3), 1.1), hex('#0b221d'));
  p.draw(card(0, at(0, fence)[1], W, H), (x, y) =>
    mix(hex('#0f5a48'), hex('#083a30'), smooth(hz, H, y) * 0.8 + 0.15 * noise(x / 30, y / 4)),
  );
  const surface = polygon([at(-5.485, 1.2), at(5.485, 1.2), at(5.485, z1), at(-5.485, z1)]);
  p.draw(surface, (x, y) => {
    const Z = depth(y);
    return mix(
      mix(GREEN, INK, smooth(z1, z0, Z) * 0.5),
      hex('#0f6d4f'),
      smooth(z0, z1, Z) * 0.55 + 0.04 * noise(x / 50, y / 3),
    );
  });
  // The sun's sheen on the court, stretched along the line of sight.
  p.glow([sunAt[0] + 60, hz + 40], 90, hex('#ffcf8a'), 0.28, 0.35);
  const strip = (a: Vec, b: Vec, w: number) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const nx = (-(b[1] - a[1]) / len) * (w / 2);
    const nz = ((b[0] - a[0]) / len) * (w / 2);
    p.draw(
      polygon([
        at(a[0] + nx, a[1] + nz),
        at(b[0] + nx, b[1] + nz),
        at(b[0] - nx, b[1] - nz),
        at(a[0] - nx, a[1] - nz),
      ]),
      WHITE,
      0.92,
      0.9,
    );
  };
  for (const X of [-5.485, -4.115, 4.115, 5.485]) strip([X, 1.5], [X, z1], 0.07);
  strip([-5.485, z1], [5.485, z1], 0.08);
  strip([-5.485, z0], [5.485, z0], 0.08);
  for (const Z of [zn - 6.4, zn + 6.4]) strip([-4.115, Z], [4.115, Z], 0.07);
  strip([0, zn - 6.4], [0, zn + 6.4], 0.07);
  // The net: its shadow towards us, a dark mesh, the white band and the posts.
  p.draw(polygon([at(-6.4, zn), at(6.4, zn), at(7.4, zn - 1.6), at(-5.4, zn - 1.6)]), BLACK, 0.25, 6);
  const cord = Array.from({ length: 17 }, (_, i) => {
    const X = -6.4 + (12.8 * i) / 16;
    return up(X, zn, 0.914 + 0.156 * (X / 6.4) ** 2);
  });
  p.draw(
    polygon([...cord, at(6.4, zn), at(-6.4, zn)]),
    (x, y) =>
      Math.abs(Math.sin(x * 0.9)) < 0.18 || Math.abs(Math.sin(y * 0.9)) < 0.18
        ? hex('#2c3b38')
        : hex('#061512'),
    0.6,
  );
  for (let i = 0; i < 16; i++) p.draw(limb(cord[i]!, cord[i + 1]!, 1.4), WHITE);
  for (const X of [-6.4, 6.4]) p.draw(limb(at(X, zn), up(X, zn, 1.07), 2), hex('#1b2623'));
  // Floodlights on tall masts, just coming on.
  for (const [X, Z] of [
    [-16, fence - 2],
    [13, fence - 2],
  ] as const) {
    const top = up(X, Z, 5.5);
    p.draw(limb(at(X, Z), top, 1.6, 1.1), hex('#14211e'));
    for (let k = -1; k <= 1; k++) {
      const lamp: Vec = [top[0] + k * 7, top[1]];
      p.draw(card(lamp[0] - 3, lamp[1] - 3, lamp[0] + 3, lamp[1] + 3, 1.2), hex('#fff7e0'));
      p.glow(lamp, 6, hex('#fff1cf'), 0.8);
    }
    p.glow(top, 40, hex('#ffe6b0'), 0.22);
  }

  // The player, posed in metres about the feet and placed a metre inside the near baseline.
  const m = f / 6.2;
  const [fx, fy] = [W * 0.66, at(0, 6.2)[1]];
  const j = (x: number, y: number): Vec => [fx + x * m, fy - y * m];
  const pose = {
    footL: j(-0.34, 0.04),
    kneeL: j(-0.24, 0.5),
    hip: j(0, 0.94),
    kneeR: j(0.22, 0.5),
    footR: j(0.4, 0.07),
    chest: j(-0.03, 1.32),
    neck: j(-0.05, 1.47),
    head: j(-0.07, 1.6),
    shoulderL: j(-0.19, 1.4),
    elbowL: j(-0.44, 1.36),
    handL: j(-0.62, 1.46),
    shoulderR: j(0.11, 1.41),
    elbowR: j(0.36, 1.26),
    handR: j(0.56, 1.18),
  };
  const racketHead = j(0.86, 1.4);
  // Its shadow lies long and soft towards us and to the right: every point drops to the ground
  // and slides away from the sun by its height.
  const cast = ([x, y]: Vec): Vec => {
    const h = (fy - y) / m;
    return [x + h * m * 0.62, fy + h * m * 0.3];
  };
  const body = (t: (v: Vec) => Vec) =>
    union(
      limb(t(pose.footL), t(pose.kneeL), 0.065 * m, 0.085 * m),
      limb(t(pose.kneeL), t(pose.hip), 0.085 * m, 0.13 * m),
      limb(t(pose.footR), t(pose.kneeR), 0.065 * m, 0.085 * m),
      limb(t(pose.kneeR), t(pose.hip), 0.085 * m, 0.13 * m),
      limb(t(pose.hip), t(pose.neck), 0.15 * m, 0.13 * m),
      limb(t(pose.shoulderL), t(pose.elbowL), 0.05 * m),
      limb(t(pose.elbowL), t(pose.handL), 0.045 * m),
      limb(t(pose.shoulderR), t(pose.elbowR), 0.05 * m),
      limb(t(pose.elbowR), t(pose.handR), 0.045 * m),
      circle(t(pose.head), 0.11 * m),
      limb(t(pose.handR), t(racketHead), 0.02 * m),
      ellipse(t(racketHead), 0.15 * m, 0.1 * m, 0.6),
    );
  p.draw(body(cast), BLACK, 0.42, 10);
  p.draw(
    body((v) => v),
    BLACK,
    0.18,
    22,
  );
  // Legs and arms, lit as cylinders; then shorts, shirt, head, cap and racket.
  const skin = (a: Vec, b: Vec, ra: number, rb = ra) =>
    p.draw(limb(a, b, ra, rb), rounded(a, b, ra, rb, SKIN_DARK, SKIN_LIGHT));
  skin(pose.kneeR, pose.hip, 0.075 * m, 0.115 * m);
  skin(pose.footR, pose.kneeR, 0.05 * m, 0.075 * m);
  skin(pose.kneeL, pose.hip, 0.075 * m, 0.115 * m);
  skin(pose.footL, pose.kneeL, 0.05 * m, 0.075 * m);
  // Socks, then trainers: a white upper over a grey sole, toes pointing the way each foot turns.
  for (const [ankle, way] of [
    [pose.footL, -1],
    [pose.footR, 1],
  ] as const) {
    const sockTop: Vec = [ankle[0], ankle[1] - 0.1 * m];
    p.draw(
      limb(ankle, sockTop, 0.05 * m),
      rounded(ankle, sockTop, 0.05 * m, 0.05 * m, hex('#aebbb8'), WHITE),
    );
    const heel: Vec = [ankle[0] - way * 0.04 * m, ankle[1] + 0.02 * m];
    const toe: Vec = [ankle[0] + way * 0.16 * m, ankle[1] + 0.045 * m];
    p.draw(limb([heel[0], heel[1] + 0.03 * m], [toe[0], toe[1] + 0.015 * m], 0.02 * m), hex('#5d6b68'));
    p.draw(
      limb(heel, toe, 0.045 * m, 0.03 * m),
      rounded(heel, toe, 0.045 * m, 0.03 * m, hex('#9fb0ad'), WHITE),
    );
    p.draw(
      limb([heel[0] + way * 0.05 * m, heel[1]], [toe[0] - way * 0.05 * m, toe[1] - 0.005 * m], 0.008 * m),
      INK,
    );
  }
  const skirt = polygon([j(-0.19, 1.0), j(0.17, 1.0), j(0.3, 0.7), j(-0.32, 0.72)]);
  p.draw(skirt, (x, y) =>
    mix(mix(DARK, INK, lit((x - fx) / (0.32 * m), 0)), DARK, smooth(fy - 1.0 * m, fy - 0.7 * m, y) * 0.3),
  );
  const shirt = polygon([
    j(-0.23, 1.43),
    j(-0.06, 1.49),
    j(0.14, 1.44),
    j(0.12, 1.16),
    j(0.17, 0.95),
    j(-0.21, 0.95),
    j(-0.16, 1.16),
  ]);
  p.draw(shirt, (x, y) => {
    const n = clamp((x - (fx - 0.02 * m)) / (0.21 * m), -1, 1);
    return mix(hex('#9fb3b5'), WHITE, lit(n, 0.1) + 0.15 * smooth(fy - 1.5 * m, fy - 1.2 * m, y));
  });
  // A green stripe down the shirt's side, the club's colour.
  p.draw(
    polygon([j(0.09, 1.45), j(0.13, 1.44), j(0.11, 1.16), j(0.15, 0.96), j(0.1, 0.96), j(0.07, 1.16)]),
    INK,
    0.9,
  );
  skin(pose.shoulderL, pose.elbowL, 0.048 * m, 0.042 * m);
  skin(pose.elbowL, pose.handL, 0.042 * m, 0.034 * m);
  p.draw(
    limb(pose.neck, j(-0.06, 1.54), 0.045 * m),
    rounded(pose.neck, j(-0.06, 1.54), 0.045 * m, 0.045 * m, SKIN_DARK, SKIN_LIGHT),
  );
  // A ponytail swinging behind, then the head and the visor.
  p.draw(
    limb(j(0.02, 1.66), j(0.2, 1.5), 0.05 * m, 0.025 * m),
    rounded(j(0.02, 1.66), j(0.2, 1.5), 0.05 * m, 0.025 * m, hex('#1a0f0a'), hex('#6b4328')),
  );
  p.draw(circle(pose.head, 0.105 * m), sphere(pose.head, 0.105 * m, SKIN_DARK, SKIN_LIGHT));
  p.draw(
    polygon([j(-0.15, 1.67), j(0.05, 1.72), j(0.08, 1.6), j(0.0, 1.62), j(-0.12, 1.63)]),
    sphere(pose.head, 0.11 * m, hex('#1a0f0a'), hex('#5a3822')),
  );
  p.draw(limb(j(-0.16, 1.66), j(0.06, 1.69), 0.022 * m), INK);
  p.draw(limb(j(-0.26, 1.64), j(-0.14, 1.66), 0.016 * m), DARK);
  // The racket arm, drawn back, with the racket: frame, strings and grip.
  skin(pose.shoulderR, pose.elbowR, 0.05 * m, 0.043 * m);
  p.draw(limb(pose.handR, j(0.73, 1.3), 0.018 * m), hex('#1b2a28'));
  const rim = ellipse(racketHead, 0.15 * m, 0.1 * m, 0.6);
  p.draw(
    rim,
    (x, y) =>
      Math.abs(Math.sin((x + y) * 0.9)) < 0.3 || Math.abs(Math.sin((x - y) * 0.9)) < 0.3
        ? WHITE
        : hex('#2b3a38'),
    0.45,
  );
  p.draw({ d: (x, y) => Math.abs(rim.d(x, y)) - 0.017 * m, box: rim.box }, (x, y) =>
    mix(DARK, GREEN, lit(0, (y - racketHead[1]) / (0.12 * m)) + 0.2),
  );
  skin(pose.elbowR, pose.handR, 0.043 * m, 0.035 * m);
  p.draw(circle(pose.handR, 0.04 * m), sphere(pose.handR, 0.04 * m, SKIN_DARK, SKIN_LIGHT));
  // The ball coming in, with a faint trail behind it.
  const ball = j(-1.02, 1.3);
  const from = j(-1.7, 1.62);
  p.draw(limb(from, ball, 0.005 * m, 0.04 * m), hex('#f3f7a8'), (x, y) => 0.45 * along(from, ball, x, y), 2);
  p.draw(circle(ball, 0.045 * m), sphere(ball, 0.045 * m, hex('#8a9a1c'), hex('#f1fb70')));
  p.glow(ball, 0.06 * m, hex('#f6ffb0'), 0.25);
  // Warm light on the player's sun side, and a lens darkened at the edges.
  p.glow(j(-0.4, 1.3), 0.8 * m, hex('#ffb46a'), 0.08);
  return p.vignette(0.32);
}

/**
 * The header band: pale and light behind the dark greeting, with soft green waves at its foot. The
 * header shows only the band's middle (rows 60 to 180 of 240 on a phone), so the waves start there.
 */
function headerBand(W: number, H: number): Canvas {
  const p = new Canvas(W, H);
  p.fill((x, y) => mix(hex('#ffffff'), hex('#e3f5ec'), smooth(0, H, y) + 0.06 * Math.sin(x / 90)));
  for (const [k, lift, tint, a] of [
    [0, 0.66, hex('#d3f0e3'), 0.9],
    [1, 0.7, GREEN, 0.3],
    [2, 0.74, GREEN, 0.5],
  ] as const) {
    const waveAt = (x: number) =>
      H * lift + 6 * Math.sin(x / (110 + k * 30) + k * 1.7) + 3 * Math.sin(x / 47 + k);
    p.draw(
      { d: (x, y) => waveAt(x) - y, box: [0, H * lift - 16, W, H] },
      (x, y) => mix(tint, scale(tint, 0.85), smooth(waveAt(x), H, y)),
      a,
      2.5,
    );
  }
  // Light court lines sweep through the band, far enough from the middle to leave the text alone.
  p.draw(
    { d: (x, y) => Math.abs(Math.hypot(x - W * 0.9, y - H * 1.25) - H * 0.9) - 1.2, box: [0, 0, W, H] },
    GREEN,
    0.16,
  );
  p.draw(
    { d: (x, y) => Math.abs(Math.hypot(x - W * 0.08, y + H * 0.5) - H * 0.85) - 1.2, box: [0, 0, W, H] },
    GREEN,
    0.12,
  );
  p.glow([W * 0.78, H * 0.2], 140, hex('#ffffff'), 0.25, 0.6);
  return p;
}

/**
 * A tile background: a deep wash of one hue, lit behind a drawn motif on the left and darkest on
 * the right, where the white label sits. `motif` paints onto the canvas in pixels.
 */
function tile(deep: Colour, lift: Colour, motif: (p: Canvas) => void): Canvas {
  const W = 720;
  const H = 200;
  const p = new Canvas(W, H);
  p.fill((x, y) => mix(lift, deep, smooth(W * 0.05, W * 0.55, x) * 0.85 + 0.15 * (y / H)));
  p.glow([W * 0.19, H * 0.45], 120, mix(lift, WHITE, 0.4), 0.35);
  // Soft rounds of light in the background, as out of focus.
  const rnd = congruential(deep[0] * 1000 + deep[2] * 100);
  for (let i = 0; i < 7; i++) {
    const c: Vec = [W * (0.02 + rnd() * 0.45), H * rnd()];
    p.draw(circle(c, 14 + rnd() * 26), WHITE, 0.06 + rnd() * 0.06, 6);
  }
  motif(p);
  // A gentle sheen along the top edge, like light on a card.
  p.draw(card(0, 0, W, H * 0.5), WHITE, (_, y) => 0.1 * (1 - y / (H * 0.5)), 0.01);
  return p.vignette(0.25);
}

/** A soft shadow under a motif's shape, cast down and to the right. */
const shadowOf = (p: Canvas, shape: Shape) => p.draw(moved(shape, 8, 10), BLACK, 0.4, 16);

/** Renewal: the member's card with a round arrow going round it. */
function renewal(p: Canvas): void {
  const c = card(72, 50, 232, 150, 14);
  shadowOf(p, c);
  p.draw(c, (x, y) =>
    mix(hex('#f5fbf8'), hex('#cfe9de'), smooth(50, 150, y) * 0.7 + 0.2 * smooth(72, 232, x)),
  );
  p.draw(card(72, 50, 232, 78, 14), INK);
  p.draw(card(72, 64, 232, 78), INK);
  p.draw(circle([110, 112], 20), sphere([110, 112], 20, hex('#8fc7b0'), hex('#e3f3ec')));
  for (const [y, w] of [
    [104, 80],
    [122, 56],
  ] as const)
    p.draw(card(142, y - 4, 142 + w, y + 4, 4), hex('#9ccfb9'));
  // The arrow: most of a ring round the card's corner, with its head.
  const centre: Vec = [232, 60];
  const ring: Shape = {
    d: (x, y) => {
      const a = Math.atan2(y - centre[1], x - centre[0]);
      const onArc =
        a > -2.6 && a < 1.9 ? Math.abs(Math.hypot(x - centre[0], y - centre[1]) - 38) - 6 : Infinity;
      return onArc;
    },
    box: [centre[0] - 46, centre[1] - 46, centre[0] + 46, centre[1] + 46],
  };
  const tip = (a: number): Vec => [centre[0] + 38 * Math.cos(a), centre[1] + 38 * Math.sin(a)];
  const [tx, ty] = tip(1.9);
  const head = polygon([
    [tx - 16, ty - 6],
    [tx + 12, ty - 10],
    [tx - 2, ty + 16],
  ]);
  shadowOf(p, union(ring, head));
  p.draw(union(ring, head), (x, y) => mix(hex('#9ff0cf'), hex('#ffffff'), 1 - smooth(20, 110, y)));
}

/** Dues: a stack of gold coins beside a banknote. */
function coins(p: Canvas): void {
  const note = polygon([
    [56, 70],
    [196, 48],
    [212, 128],
    [72, 150],
  ]);
  shadowOf(p, note);
  p.draw(note, (x, y) =>
    mix(hex('#bfe6d0'), hex('#e8f7ee'), noise(x / 40, y / 40) * 0.4 + smooth(50, 150, y) * 0.3),
  );
  p.draw(ellipse([134, 99], 26, 20, -0.16), INK, 0.55);
  p.draw({ d: (x, y) => Math.abs(note.d(x, y) + 9) - 1.2, box: note.box }, INK, 0.5);
  const gold = (y: number, cx: number) => {
    const rim = limb([cx - 52, y], [cx + 52, y], 0.01);
    void rim;
    const side = card(cx - 52, y, cx + 52, y + 12);
    p.draw(side, (x) => mix(hex('#7a5410'), hex('#e8b740'), lit((x - cx) / 52, 0.2)));
    p.draw(ellipse([cx, y + 12], 52, 15), (x) =>
      mix(hex('#7a5410'), hex('#d9a532'), lit((x - cx) / 52, 0.3)),
    );
    p.draw(ellipse([cx, y], 52, 15), (x, yy) =>
      mix(hex('#c8922a'), hex('#ffe28a'), lit((x - cx) / 60, (yy - y) / 20 - 0.3)),
    );
    p.draw(
      {
        d: (x, yy) => Math.abs(ellipse([cx, y], 40, 11).d(x, yy)) - 1.4,
        box: [cx - 44, y - 14, cx + 44, y + 14],
      },
      hex('#a8761c'),
      0.7,
    );
  };
  shadowOf(p, card(176, 64, 290, 178, 30));
  for (let k = 0; k < 6; k++) gold(160 - k * 15, 232 + (k % 2) * 4);
  p.glow([214, 78], 10, hex('#fff6d0'), 0.7);
}

/** Schedules: a wall calendar page with its rings and a few days marked. */
function calendar(p: Canvas): void {
  const page = card(70, 40, 250, 170, 12);
  shadowOf(p, page);
  p.draw(page, (x, y) =>
    mix(hex('#ffffff'), hex('#e9e3dc'), smooth(40, 170, y) * 0.6 + 0.2 * smooth(70, 250, x)),
  );
  p.draw(card(70, 40, 250, 72, 12), hex('#c4571e'));
  p.draw(card(70, 58, 250, 72), hex('#c4571e'));
  for (let col = 0; col < 6; col++)
    for (let row = 0; row < 4; row++) {
      const x = 86 + col * 27;
      const y = 84 + row * 21;
      const marked = (col + row * 6) % 7 === 3;
      p.draw(card(x, y, x + 20, y + 14, 3), marked ? hex('#e07a2e') : hex('#d8cfc6'), marked ? 1 : 0.8);
    }
  for (const x of [104, 160, 216]) {
    p.draw(circle([x, 46], 6), hex('#5a2810'));
    p.draw(limb([x, 26], [x, 46], 3.5), rounded([x, 26], [x, 46], 3.5, 3.5, hex('#6a6a6a'), hex('#f2f2f2')));
  }
}

/** Courts: a court seen from above at a slant, with its lines, net and a ball. */
function court(p: Canvas): void {
  const corner = (u: number, v: number): Vec => [64 + u * 180 + v * 46, 44 + v * 124 - u * 18];
  const quad = (u0: number, v0: number, u1: number, v1: number) =>
    polygon([corner(u0, v0), corner(u1, v0), corner(u1, v1), corner(u0, v1)]);
  const ground = quad(-0.08, -0.1, 1.08, 1.1);
  shadowOf(p, ground);
  p.draw(ground, (x, y) => mix(hex('#0e6a4e'), hex('#15835f'), noise(x / 60, y / 60)));
  p.draw(quad(0, 0, 1, 1), (x, y) => mix(GREEN, hex('#2fd49a'), smooth(250, 60, x + y * 0.5) * 0.6));
  const line = (a: Vec, b: Vec) => p.draw(limb(a, b, 1.6), WHITE, 0.95);
  for (const u of [0, 0.125, 0.875, 1]) line(corner(u, 0), corner(u, 1));
  for (const v of [0, 1]) line(corner(0, v), corner(1, v));
  for (const v of [0.23, 0.77]) line(corner(0.125, v), corner(0.875, v));
  line(corner(0.5, 0.23), corner(0.5, 0.77));
  // The net, standing up out of the court with its shadow.
  const [a, b] = [corner(-0.04, 0.5), corner(1.04, 0.5)];
  p.draw(polygon([a, b, [b[0] + 10, b[1] + 8], [a[0] + 10, a[1] + 8]]), BLACK, 0.3, 5);
  p.draw(polygon([a, b, [b[0], b[1] - 10], [a[0], a[1] - 10]]), hex('#0b1c18'), 0.6);
  p.draw(limb([a[0], a[1] - 10], [b[0], b[1] - 10], 2), WHITE);
  const ball: Vec = corner(0.7, 0.3);
  p.draw(ellipse([ball[0] + 9, ball[1] + 10], 9, 4), BLACK, 0.35, 5);
  p.draw(
    circle([ball[0], ball[1] - 6], 9),
    sphere([ball[0], ball[1] - 6], 9, hex('#8a9a1c'), hex('#f1fb70')),
  );
}

/** Events: a burst of light, streamers and confetti falling. */
function party(p: Canvas): void {
  p.glow([150, 96], 60, hex('#ffd1f0'), 0.5);
  const rnd = congruential(11);
  const colours = [hex('#ffd166'), hex('#7be0b6'), hex('#ffffff'), hex('#ff8fc8'), hex('#9fd3ff')];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const from: Vec = [150 + Math.cos(a) * 26, 96 + Math.sin(a) * 26];
    const to: Vec = [150 + Math.cos(a) * (70 + rnd() * 30), 96 + Math.sin(a) * (70 + rnd() * 30)];
    p.draw(limb(from, to, 2.2, 0.6), colours[i % colours.length]!, 0.75);
  }
  for (let i = 0; i < 60; i++) {
    const c: Vec = [20 + rnd() * 300, rnd() * 200];
    const paper = ellipse(c, 3 + rnd() * 4, 1.6 + rnd() * 2, rnd() * Math.PI);
    p.draw(paper, colours[Math.floor(rnd() * colours.length)]!, 0.55 + rnd() * 0.4);
  }
  // A star at the heart of the burst.
  const star = polygon(
    Array.from({ length: 10 }, (_, k): Vec => {
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const r = k % 2 ? 12 : 28;
      return [150 + Math.cos(a) * r, 96 + Math.sin(a) * r];
    }),
  );
  shadowOf(p, star);
  p.draw(star, (x, y) => mix(hex('#f0a818'), hex('#fff2a8'), lit((x - 150) / 30, (y - 96) / 30)));
}

const tiles: Record<string, Canvas> = {
  'join-us-2.png': tile(hex('#00352e'), hex('#0d8f66'), renewal),
  'dues.png': tile(hex('#1b2050'), hex('#3d57b8'), coins),
  'sc.png': tile(hex('#4a1c08'), hex('#b8561c'), calendar),
  'book_court.png': tile(hex('#06301f'), hex('#1c7a4c'), court),
  'events.png': tile(hex('#420f36'), hex('#a8317f'), party),
};

/** The side menu's background: white, a faint wash of green at top and foot and light court curves. */
function menuBackground(W: number, H: number): Canvas {
  const p = new Canvas(W, H);
  p.fill((_, y) =>
    mix(hex('#ffffff'), hex('#eef8f3'), Math.max(smooth(H * 0.35, 0, y), smooth(H * 0.7, H, y))),
  );
  for (const [cx, cy, r] of [
    [W * 1.1, H * 0.05, W * 0.55],
    [W * 1.1, H * 0.05, W * 0.75],
    [-W * 0.2, H * 1.02, W * 0.6],
    [-W * 0.2, H * 1.02, W * 0.82],
  ] as const)
    p.draw({ d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - 0.8, box: [0, 0, W, H] }, GREEN, 0.18);
  return p;
}

/** The slogan mark, tinted by the menu: three stacked waves and a dot, opaque where drawn. */
const slogan = (u: number, v: number): number[] => {
  const wave = [0.25, 0.45, 0.65].some((c) => Math.abs(v - c - 0.04 * Math.sin(u * 12)) < 0.035);
  const dot = Math.hypot((u - 0.5) * 0.4, v - 0.88) < 0.06;
  return [0, 0, 0, wave || dot ? 255 : 0];
};

/** WCAG contrast of two colours given in 0..255. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
/** Refuses a picture whose area under a text gives that text less than 4.5:1 anywhere. */
function keepsContrast(name: string, p: Canvas, bytes: Uint8Array, area: Shape['box'], text: Rgb): void {
  let worst = Infinity;
  for (let y = area[1]; y < area[3]; y++)
    for (let x = area[0]; x < area[2]; x++) {
      const i = (y * p.width + x) * 3;
      worst = Math.min(worst, contrast(text, [bytes[i]!, bytes[i + 1]!, bytes[i + 2]!]));
    }
  if (worst < 4.5) throw new Error(`${name}: its text would stand at ${worst.toFixed(2)}:1`);
}

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');
const backgrounds = join(assets, 'backgrounds');

/** Writes a painted picture, then lets ffmpeg store it with row prediction, which smooth light needs. */
function save(file: string, p: Canvas, text?: { area: Shape['box']; colour: Rgb }): void {
  const bytes = p.bytes();
  if (text) keepsContrast(file, p, bytes, text.area, text.colour);
  writeFileSync(file, encodePng({ width: p.width, height: p.height, pixels: bytes }, 3));
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    file,
    '-pred',
    'mixed',
    '-compression_level',
    '9',
    `${file}.png`,
  ]);
  if (statSync(`${file}.png`).size < statSync(file).size) writeFileSync(file, readFileSync(`${file}.png`));
  rmSync(`${file}.png`);
}

mkdirSync(backgrounds, { recursive: true });
// The greeting is dark ink over all the band shows (it wraps onto two lines on a small phone).
save(join(backgrounds, 'app_bar.png'), headerBand(720, 240), {
  area: [0, 60, 720, 180],
  colour: [33, 33, 33],
});
save(join(backgrounds, 'girl.png'), courtScene(720, 300));
// The menu's rows are near-black text.
save(join(backgrounds, 'lines.png'), menuBackground(300, 640), {
  area: [0, 0, 300, 640],
  colour: [33, 33, 33],
});
writeFileSync(
  join(assets, 'slogan.png'),
  encodePng(
    sample(100, 260, (x, y) => slogan(x / 100, y / 260), 4),
    4,
  ),
);
mkdirSync(join(assets, 'services'), { recursive: true });
// The label is white on the right half (the tile is cropped a little at the sides on a phone).
for (const [name, p] of Object.entries(tiles))
  save(join(assets, 'services', name), p, { area: [360, 0, 720, 200], colour: [255, 255, 255] });
// JPEG has no transparency: the logo is laid on white first.
execFileSync('ffmpeg', [
  '-loglevel',
  'error',
  '-y',
  '-i',
  join(assets, 'logo.png'),
  '-filter_complex',
  'color=white:s=300x300[bg];[0:v]scale=300:300[logo];[bg][logo]overlay=shortest=1',
  '-frames:v',
  '1',
  '-q:v',
  '4',
  join(assets, 'logo.jpeg'),
]);
