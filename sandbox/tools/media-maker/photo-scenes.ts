import { hex, mix, scale, smooth, xorshift, type Colour } from '../../../tools/pictures/paint.ts';
import { groundCamera, noise, Painter, type Point } from './painter.ts';

// The club's photos, painted: each scene is drawn for any size, and `t` in [0, 1) moves what moves in
// it (the clips are the same scenes, played through one loop of `t`).

export type Scene = (p: Painter, t: number) => void;
type Camera = ReturnType<typeof groundCamera>;

const WHITE: Colour = [0.96, 0.96, 0.94];

/** A line painted on the ground, `w` metres wide. */
function groundLine(p: Painter, cam: Camera, a: Point, b: Point, w: number, c: Colour, alpha = 0.95): void {
  const [ax, az] = a;
  const [bx, bz] = b;
  const len = Math.hypot(bx - ax, bz - az) || 1;
  const nx = (-(bz - az) / len) * (w / 2);
  const nz = ((bx - ax) / len) * (w / 2);
  p.poly(
    [cam.at(ax + nx, az + nz), cam.at(bx + nx, bz + nz), cam.at(bx - nx, bz - nz), cam.at(ax - nx, az - nz)],
    c,
    alpha,
  );
}

/** A circle on the ground as a ring of short painted strokes. */
function groundRing(
  p: Painter,
  cam: Camera,
  cx: number,
  cz: number,
  r: number,
  w: number,
  c: Colour,
  from = 0,
  to = Math.PI * 2,
): void {
  const steps = 72;
  for (let i = 0; i < steps; i++) {
    const a0 = from + (i / steps) * (to - from);
    const a1 = from + ((i + 1) / steps) * (to - from);
    groundLine(
      p,
      cam,
      [cx + r * Math.cos(a0), cz + r * Math.sin(a0)],
      [cx + r * Math.cos(a1), cz + r * Math.sin(a1)],
      w,
      c,
    );
  }
}

/** A band of trees along the horizon: soft crowns, lit from `light` (−1 left … 1 right). */
function treeLine(
  p: Painter,
  base: number,
  height: number,
  dark: Colour,
  lit: Colour,
  seed: number,
  light = 1,
  t = 0,
): void {
  const rnd = xorshift(seed);
  const s = p.height / 500;
  for (let x = -30 * s; x < p.width + 30 * s; x += (14 + rnd() * 18) * s) {
    const r = (18 + rnd() * 26) * s * (height / (60 * s));
    const cy = base - r * (0.6 + rnd() * 0.5);
    // Crowns sway a little in the wind as a clip plays.
    const sway = 3 * s * Math.sin((t + x / p.width) * Math.PI * 2) * (r / (40 * s));
    p.ellipse(x + sway, cy, r * 1.1, r, (px, py) => {
      const k = smooth(-r, r, (px - x - sway) * light - (py - cy) * 0.8);
      return mix(dark, lit, k * 0.8 + 0.2 * noise((px - sway) / 9, py / 9));
    });
  }
  p.box(0, base - 6 * s, p.width, base + 2, scale(dark, 0.8));
}

/** A palm: a curved trunk and drooping fronds. */
function palm(p: Painter, x: number, ground: number, h: number, lean: number, c: Colour): void {
  const top: Point = [x + lean, ground - h];
  for (let i = 0; i < 12; i++) {
    const t0 = i / 12;
    const t1 = (i + 1) / 12;
    const at = (t: number): Point => [x + lean * t * t, ground - h * t];
    p.line(at(t0), at(t1), h * 0.045 * (1.2 - t0 * 0.5), scale(c, 0.9 + 0.2 * (i % 2)));
  }
  for (let f = 0; f < 9; f++) {
    const a = (f / 9) * Math.PI * 2;
    let prev = top;
    for (let k = 1; k <= 8; k++) {
      const d = (k / 8) * h * 0.42;
      const next: Point = [top[0] + Math.cos(a) * d, top[1] + Math.sin(a) * d * 0.35 + (d * d) / (h * 0.9)];
      p.line(prev, next, h * 0.03 * (1 - k / 10), mix(c, hex('#3d6b2a'), 0.4));
      prev = next;
    }
  }
}

function tennis(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.34;
  p.sky(
    [
      [0, hex('#2f6fb8')],
      [0.75, hex('#93c2ea')],
      [1, hex('#f2dfba')],
    ],
    0,
    hz,
  );
  p.glow(W * 0.84, H * 0.07, 70 * s, hex('#fff0c8'), 0.9);
  treeLine(p, hz + 4 * s, 70 * s, hex('#1e4a2c'), hex('#6f9f4a'), 7, -1, t);
  const cam = groundCamera(W, hz, W * 1.05, 4, 0);
  p.fill((x, y) => {
    if (y < hz + 3 * s) return p.px.length ? readPixel(p, x, y) : WHITE;
    const [, Z] = cam.ground(x, y);
    return mix(hex('#2f7650'), hex('#1f5a3b'), smooth(60, 8, Z) * 0.5);
  });
  // The court: 10.97 m by 23.77 m, the near baseline 7 m ahead.
  const z0 = 5;
  const z1 = z0 + 23.77;
  const zn = z0 + 11.885;
  p.poly(cam.rect(-7.5, 7.5, z0 - 3, z1 + 4), (x, y) => {
    const [, Z] = cam.ground(x, y);
    return mix(hex('#2f8f6a'), hex('#247555'), smooth(z0, z1, Z));
  });
  p.poly(cam.rect(-5.485, 5.485, z0, z1), (x, y) => {
    const [X, Z] = cam.ground(x, y);
    const sun = 0.06 * Math.sin(X * 0.3 + Z * 0.1);
    return mix(hex('#3a7dc4'), hex('#245e9e'), smooth(z0, z1, Z) * 0.7 + sun);
  });
  const line = (a: Point, b: Point) => groundLine(p, cam, a, b, 0.06, WHITE);
  for (const X of [-5.485, -4.115, 4.115, 5.485]) line([X, z0], [X, z1]);
  for (const Z of [z0, z1]) line([-5.485, Z], [5.485, Z]);
  for (const Z of [zn - 6.4, zn + 6.4]) line([-4.115, Z], [4.115, Z]);
  line([0, zn - 6.4], [0, zn + 6.4]);
  // The net's shadow, then the net: a dark mesh with a white band.
  p.poly(
    [cam.at(-6.4, zn), cam.at(6.4, zn), cam.at(7.6, zn - 1.2), cam.at(-5.2, zn - 1.2)],
    hex('#0d2240'),
    0.28,
  );
  const top = (X: number) => cam.above(X, zn, 0.914 + 0.156 * (Math.abs(X) / 6.4) ** 2);
  const netTop: Point[] = Array.from({ length: 17 }, (_, i) => top(-6.4 + (12.8 * i) / 16));
  p.poly([...netTop, cam.at(6.4, zn), cam.at(-6.4, zn)], hex('#10151c'), 0.55);
  for (let i = 0; i < 16; i++) p.line(netTop[i]!, netTop[i + 1]!, 3.2 * s, WHITE);
  for (const X of [-6.4, 6.4]) p.line(cam.at(X, zn), cam.above(X, zn, 1.07), 4 * s, hex('#20262e'));
  // The fence behind the court.
  const fz = z1 + 6;
  p.poly(
    [cam.above(-12, fz, 0), cam.above(12, fz, 0), cam.above(12, fz, 3.5), cam.above(-12, fz, 3.5)],
    hex('#143022'),
    0.45,
  );
  for (let X = -12; X <= 12; X += 3) p.line(cam.at(X, fz), cam.above(X, fz, 3.6), 2.2 * s, hex('#1a2a22'));
  // The ball in flight over the near half, with its shadow.
  // A rally: the ball crosses to the far baseline and back once a loop, bouncing once on each side.
  const bx = -3 + 6 * Math.sin(t * Math.PI * 2);
  const bz = zn - 8 * Math.cos(t * Math.PI * 2);
  const bh = 0.3 + 2.4 * Math.abs(Math.sin(t * Math.PI * 2));
  const [sx, sy] = cam.at(bx + 0.6, bz);
  p.ellipse(sx, sy, 9 * s, 3 * s, hex('#0c1d36'), 0.35, 4 * s);
  const [ballX, ballY] = cam.above(bx, bz, bh);
  const r = 8.5 * s * (10 / bz);
  p.ellipse(ballX, ballY, r, r, (x, y) =>
    mix(hex('#e8f25a'), hex('#9fb02a'), smooth(-r, r, x - ballX + (y - ballY))),
  );
  p.vignette(0.3);
}

/** The colour already painted at (x, y) (for shades that keep what is there). */
function readPixel(p: Painter, x: number, y: number): Colour {
  const i = (y * p.width + x) * 3;
  return [p.px[i]!, p.px[i + 1]!, p.px[i + 2]!];
}

function pool(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.3;
  p.sky(
    [
      [0, hex('#2a76c9')],
      [1, hex('#bfe2f7')],
    ],
    0,
    hz,
  );
  p.glow(W * 0.15, H * 0.05, 80 * s, hex('#fff6d8'), 0.8);
  // The clubhouse wing behind the pool.
  p.box(W * 0.45, hz - 70 * s, W * 1.02, hz + 4, (x, y) =>
    mix(hex('#f1ece2'), hex('#cdc4b4'), smooth(hz - 70 * s, hz, y)),
  );
  for (let i = 0; i < 7; i++) {
    const x = W * 0.48 + i * 44 * s;
    p.box(x, hz - 55 * s, x + 30 * s, hz - 18 * s, (_x, y) =>
      mix(hex('#7fb6df'), hex('#2d5d86'), smooth(hz - 55 * s, hz - 18 * s, y)),
    );
  }
  treeLine(p, hz + 3 * s, 50 * s, hex('#24502c'), hex('#7aa851'), 3, -1, t);
  palm(p, W * 0.1, hz + 6 * s, 150 * s, 18 * s, hex('#6b5238'));
  palm(p, W * 0.3, hz + 4 * s, 120 * s, -14 * s, hex('#6b5238'));
  const cam = groundCamera(W, hz, W * 0.8, 3.2, 0);
  p.fill((x, y) => {
    if (y <= hz + 4 * s) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const grout = Math.min(Math.abs(X - Math.round(X)), Math.abs(Z - Math.round(Z)));
    const tile = mix(hex('#efe4cf'), hex('#d9c7a6'), noise(Math.floor(X), Math.floor(Z)) * 0.6);
    return mix(scale(tile, 0.93), tile, smooth(0, 0.03 * Z, grout));
  });
  const x0 = -8;
  const x1 = 8;
  const z0 = 6;
  const z1 = 50;
  p.poly(cam.rect(x0 - 0.4, x1 + 0.4, z0 - 0.4, z1 + 0.4), hex('#f7f5ef'));
  p.poly(cam.rect(x0, x1, z0, z1), (x, y) => {
    const [X, Z] = cam.ground(x, y);
    const deep = mix(hex('#3cc6d8'), hex('#0d6fa8'), smooth(z0, z1 * 0.7, Z));
    const wave =
      noise(X * 2.6 + Math.sin(t * Math.PI * 2), Z * 2.2 - Math.cos(t * Math.PI * 2)) +
      noise(X * 4.1, Z * 3.7 + t * 0);
    const caustic = smooth(1.15, 1.4, wave) * smooth(z1 * 0.6, z0, Z);
    const sky = smooth(z0 + 8, z1, Z) * 0.35;
    return mix(mix(deep, hex('#e9fbff'), caustic * 0.3), hex('#cdeaf8'), sky);
  });
  // Lane ropes of red and white floats.
  for (let X = x0 + 2; X < x1; X += 2) {
    for (let Z = z0 + 0.2; Z < z1; Z += 0.32) {
      const [cx, cy] = cam.at(X, Z);
      const r = (W * 0.8 * 0.065) / Z;
      const red = Math.floor((Z - z0) / 4.5) % 2 === 0;
      p.ellipse(cx, cy, r, r * 0.7, red ? hex('#d8403a') : WHITE, 0.95, 1);
    }
  }
  // Sun glints on the water.
  const rnd = xorshift(11);
  for (let i = 0; i < 40; i++) {
    const X = x0 + rnd() * 16;
    const Z = z0 + 1 + rnd() * 14;
    const [gx, gy] = cam.at(X, Z);
    const twinkle = 0.5 + 0.5 * Math.sin((t + rnd()) * Math.PI * 2);
    p.glow(gx, gy, 3 * s, hex('#ffffff'), 0.5 * twinkle);
  }
  // Two sun loungers and a parasol on the deck.
  for (const [X, Z] of [
    [-9.6, 6.2],
    [9.6, 7],
  ] as const) {
    p.poly(cam.rect(X - 0.5, X + 0.5, Z, Z + 2), hex('#7a5a3a'), 0.25);
    p.poly(
      [
        cam.above(X - 0.5, Z, 0.35),
        cam.above(X + 0.5, Z, 0.35),
        cam.above(X + 0.5, Z + 1.4, 0.35),
        cam.above(X - 0.5, Z + 1.4, 0.35),
      ],
      hex('#ffffff'),
    );
    p.poly(
      [
        cam.above(X - 0.5, Z + 1.4, 0.35),
        cam.above(X + 0.5, Z + 1.4, 0.35),
        cam.above(X + 0.5, Z + 2, 0.9),
        cam.above(X - 0.5, Z + 2, 0.9),
      ],
      hex('#e9e6df'),
    );
  }
  const [px, py] = cam.above(-10.2, 9.5, 2.6);
  p.line(cam.at(-10.2, 9.5), [px, py], 3 * s, hex('#5a4630'));
  p.poly(
    [
      [px - 70 * s, py + 22 * s],
      [px, py - 12 * s],
      [px + 70 * s, py + 22 * s],
    ],
    (x) => mix(hex('#1eb480'), hex('#0f7a55'), smooth(px - 70 * s, px + 70 * s, x)),
  );
  p.vignette(0.25);
}

function football(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.4;
  p.sky(
    [
      [0, hex('#151f45')],
      [0.55, hex('#4b3f7a')],
      [0.85, hex('#c96a5a')],
      [1, hex('#f2a165')],
    ],
    0,
    hz,
  );
  // The far stand, its crowd a haze of small lights.
  p.poly(
    [
      [0, hz - 50 * s],
      [W, hz - 38 * s],
      [W, hz + 2],
      [0, hz + 2],
    ],
    hex('#1c2136'),
  );
  const rnd = xorshift(5);
  for (let i = 0; i < 500; i++) {
    const x = rnd() * W;
    const y = hz - 44 * s + rnd() * 40 * s;
    p.blend(Math.floor(x), Math.floor(y), mix(hex('#d35f4f'), hex('#f1e3c9'), rnd()), 0.35);
  }
  const cam = groundCamera(W, hz, W * 0.9, 9, 0);
  const lights: Point[] = [
    [W * 0.08, H * 0.06],
    [W * 0.92, H * 0.06],
  ];
  p.fill((x, y) => {
    if (y <= hz + 1) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const stripe = Math.floor(Z / 5) % 2 === 0 ? 1 : 0.86;
    const lit = 0.75 + 0.35 * smooth(60, 10, Math.hypot(X * 0.6, Z - 30));
    return scale(mix(hex('#2e8a3e'), hex('#3fa24c'), noise(X * 2, Z * 2) * 0.3), stripe * lit);
  });
  const line = (a: Point, b: Point) => groundLine(p, cam, a, b, 0.12, WHITE, 0.9);
  const z0 = 12;
  const z1 = 12 + 60;
  for (const X of [-34, 34]) line([X, z0], [X, z1]);
  line([-34, z0 + 30], [34, z0 + 30]);
  line([-34, z1], [34, z1]);
  groundRing(p, cam, 0, z0 + 30, 9.15, 0.12, WHITE);
  line([-20.15, z1 - 16.5], [20.15, z1 - 16.5]);
  for (const X of [-20.15, 20.15]) line([X, z1 - 16.5], [X, z1]);
  // The far goal.
  for (const X of [-3.66, 3.66]) p.line(cam.at(X, z1), cam.above(X, z1, 2.44), 3 * s, WHITE);
  p.line(cam.above(-3.66, z1, 2.44), cam.above(3.66, z1, 2.44), 3 * s, WHITE);
  p.poly(
    [cam.above(-3.66, z1, 2.44), cam.above(3.66, z1, 2.44), cam.at(3.66, z1), cam.at(-3.66, z1)],
    hex('#dfe6ee'),
    0.18,
  );
  // Floodlight masts and their glare, pulsing a little as the clip plays.
  for (const [lx, ly] of lights) {
    p.line([lx, ly + 30 * s], [lx + (lx < W / 2 ? 10 : -10) * s, hz - 10 * s], 5 * s, hex('#2a2f3d'));
    p.box(lx - 26 * s, ly, lx + 26 * s, ly + 22 * s, hex('#f6f3e0'));
    p.glow(lx, ly + 11 * s, 60 * s, hex('#fff3d6'), 0.9 + 0.05 * Math.sin(t * Math.PI * 2));
  }
  // The ball rolling towards the centre circle.
  const [bx, by] = cam.at(-6 + 8 * t, z0 + 22 - 6 * t);
  p.ellipse(bx + 4 * s, by + 2 * s, 9 * s, 3 * s, hex('#0b2510'), 0.4, 3 * s);
  p.ellipse(bx, by - 7 * s, 8 * s, 8 * s, (x, y) =>
    mix(WHITE, hex('#8d939c'), smooth(-8 * s, 8 * s, x - bx + y - by + 7 * s)),
  );
  p.vignette(0.35);
}

function runningTrack(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.36;
  p.sky(
    [
      [0, hex('#5b8fd0')],
      [0.7, hex('#bcd6ee')],
      [1, hex('#f6e6c8')],
    ],
    0,
    hz,
  );
  p.glow(W * 0.25, hz - 10 * s, 90 * s, hex('#ffe6b0'), 0.7);
  // The far stand and its roof.
  p.poly(
    [
      [W * 0.1, hz - 46 * s],
      [W * 0.9, hz - 46 * s],
      [W * 0.92, hz + 2],
      [W * 0.08, hz + 2],
    ],
    (x, y) => mix(hex('#9aa3ad'), hex('#5b6570'), smooth(hz - 46 * s, hz, y) + 0.1 * Math.sin(x / (6 * s))),
  );
  p.poly(
    [
      [W * 0.06, hz - 56 * s],
      [W * 0.94, hz - 56 * s],
      [W * 0.9, hz - 46 * s],
      [W * 0.1, hz - 46 * s],
    ],
    hex('#e9edf1'),
  );
  treeLine(p, hz + 2, 30 * s, hex('#2f5a36'), hex('#86ad62'), 9, -1);
  const cam = groundCamera(W, hz, W * 0.6, 8, 52);
  const zc = 50;
  const inner = 36.5;
  const lane = 1.22;
  p.fill((x, y) => {
    if (y <= hz + 2) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const d = Math.hypot(Math.max(Math.abs(X) - 42, 0), Z - zc);
    if (d < inner) {
      return scale(hex('#3e9a4a'), Math.floor(Z / 6) % 2 === 0 ? 1 : 0.9);
    }
    if (d < inner + 8 * lane) {
      const f = (d - inner) / lane;
      const onLine = Math.abs(f - Math.round(f)) * lane < 0.025 + Z * 0.0009;
      const track = mix(hex('#c4553b'), hex('#a4432e'), noise(X * 3, Z * 3) * 0.5);
      return onLine ? WHITE : track;
    }
    return mix(hex('#4ea35a'), hex('#2e7a3c'), smooth(10, 30, Z));
  });
  // A runner's shadow sweeps the straight as the clip plays: a soft dark stripe across the lanes.
  const [rx, ry] = cam.at(20 + 22 * t, zc - inner - 3.5 * lane);
  p.ellipse(rx, ry, 26 * s, 5 * s, hex('#3b1a12'), 0.25, 8 * s);
  p.vignette(0.3);
}

function gym(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const wallTop = H * 0.1;
  const floor = H * 0.58;
  p.sky(
    [
      [0, hex('#3a3f47')],
      [0.12, hex('#d9d4cb')],
      [1, hex('#bdb5a8')],
    ],
    0,
    floor,
  );
  // Tall windows on the back wall, and the light they throw across the floor.
  const windows: number[] = [0.14, 0.38, 0.62, 0.86].map((f) => f * W);
  for (const wx of windows) {
    p.box(wx - 48 * s, wallTop + 30 * s, wx + 48 * s, floor - 40 * s, (_x, y) =>
      mix(hex('#f5fbff'), hex('#9cc9ea'), smooth(wallTop + 30 * s, floor - 40 * s, y)),
    );
    p.line([wx, wallTop + 30 * s], [wx, floor - 40 * s], 4 * s, hex('#4d535b'));
    p.line([wx - 48 * s, (wallTop + floor) / 2], [wx + 48 * s, (wallTop + floor) / 2], 4 * s, hex('#4d535b'));
  }
  const cam = groundCamera(W, H * 0.42, W * 0.9, 1.7, 0);
  p.fill((x, y) => {
    if (y < floor) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const plank = Math.floor(X / 0.18);
    const wood = mix(hex('#b07a48'), hex('#8a5a33'), noise(plank * 3.1, Z * 0.4) * 0.7);
    const seam = Math.abs(X / 0.18 - Math.round(X / 0.18)) < 0.04 ? 0.85 : 1;
    let shine = 0;
    for (const wx of windows) shine += Math.exp(-(((x - wx) / (40 * s)) ** 2)) * smooth(H, floor, y) * 0.35;
    return mix(scale(wood, seam), hex('#fff3e0'), shine);
  });
  for (const wx of windows) {
    p.poly(
      [
        [wx - 48 * s, floor - 40 * s],
        [wx + 48 * s, floor - 40 * s],
        [wx + 150 * s, H],
        [wx - 20 * s, H],
      ],
      hex('#fff4dc'),
      0.1,
    );
  }
  // A dumbbell rack, a bench and two bikes along the wall, each rim-lit by the windows.
  const dark = hex('#23262b');
  p.box(W * 0.05, floor - 70 * s, W * 0.42, floor + 10 * s, hex('#2d3137'), 0.85);
  for (let i = 0; i < 8; i++) {
    const x = W * 0.07 + i * 30 * s;
    for (const y of [floor - 52 * s, floor - 18 * s]) {
      p.ellipse(x, y, 9 * s, 11 * s, dark).ellipse(x + 12 * s, y, 9 * s, 11 * s, dark);
      p.line([x, y - 10 * s], [x + 12 * s, y - 10 * s], 2 * s, hex('#9aa2ad'), 0.8);
    }
  }
  p.box(W * 0.5, floor + 30 * s, W * 0.72, floor + 44 * s, dark);
  for (const x of [W * 0.52, W * 0.7]) p.line([x, floor + 44 * s], [x, floor + 80 * s], 6 * s, dark);
  p.line([W * 0.5, floor + 30 * s], [W * 0.72, floor + 30 * s], 2 * s, hex('#c9ced6'), 0.8);
  for (const bx of [W * 0.8, W * 0.93]) {
    p.ellipse(bx, floor + 20 * s, 24 * s, 24 * s, dark, 1, 2).ellipse(
      bx,
      floor + 20 * s,
      18 * s,
      18 * s,
      hex('#575d66'),
      1,
      2,
    );
    p.line([bx, floor + 20 * s], [bx - 10 * s, floor - 40 * s], 7 * s, dark);
    p.line([bx - 10 * s, floor - 40 * s], [bx - 26 * s, floor - 42 * s], 6 * s, dark);
  }
  // Ceiling lamps.
  for (let i = 0; i < 5; i++)
    p.glow(
      (i + 0.5) * (W / 5),
      wallTop * 0.6,
      26 * s,
      hex('#fff2d0'),
      0.8 + 0.1 * Math.sin((t + i / 5) * Math.PI * 2),
    );
  p.vignette(0.35);
}

function garden(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.42;
  p.sky(
    [
      [0, hex('#5e86c4')],
      [0.6, hex('#f0c28e')],
      [1, hex('#f7dba8')],
    ],
    0,
    hz,
  );
  p.glow(W * 0.12, hz - 30 * s, 110 * s, hex('#ffd79a'), 0.9);
  treeLine(p, hz + 6 * s, 90 * s, hex('#234a26'), hex('#a5b85a'), 21, -1);
  const cam = groundCamera(W, hz, W * 0.8, 1.7, 0);
  p.fill((x, y) => {
    if (y <= hz + 6 * s) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const pathX = 1.6 * Math.sin(Z * 0.18);
    const onPath = Math.abs(X - pathX) < 1.1;
    const lawn = mix(hex('#5f9a3c'), hex('#3f7a2a'), noise(X * 1.5, Z * 1.5) * 0.5 + smooth(40, 5, Z) * 0.3);
    const warm = smooth(W * 0.8, 0, x) * 0.15;
    const base = onPath ? mix(hex('#e3cda6'), hex('#c9ad82'), noise(X * 6, Z * 6)) : lawn;
    return mix(base, hex('#ffd08a'), warm);
  });
  // Flower beds either side of the path, and lamp posts with warm light.
  const rnd = xorshift(17);
  const colours = ['#e84e6a', '#f5c542', '#f08a3c', '#ffffff', '#b356c9'].map(hex);
  for (let i = 0; i < 700; i++) {
    const Z = 3 + rnd() * 30;
    const side = rnd() < 0.5 ? -1 : 1;
    const X = 1.6 * Math.sin(Z * 0.18) + side * (1.5 + rnd() * 1.4);
    const [fx, fy] = cam.at(X, Z);
    const r = (W * 0.8 * 0.06) / Z;
    p.ellipse(fx, fy, r, r * 0.8, colours[i % colours.length]!, 0.9, 1);
  }
  for (const Z of [5, 10, 18, 30]) {
    const X = 1.6 * Math.sin(Z * 0.18) + 1.6;
    const foot = cam.at(X, Z);
    const head = cam.above(X, Z, 2.6);
    p.line(foot, head, (W * 0.8 * 0.08) / Z, hex('#2a2a2a'));
    p.glow(
      head[0],
      head[1],
      (W * 0.8 * 0.6) / Z,
      hex('#ffd98f'),
      0.6 + 0.15 * Math.sin((t + Z / 30) * Math.PI * 2),
    );
  }
  p.vignette(0.3);
}

function clubhouse(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.62;
  p.sky(
    [
      [0, hex('#16284f')],
      [0.55, hex('#3c5a94')],
      [0.85, hex('#d58b6a')],
      [1, hex('#f0b27a')],
    ],
    0,
    hz,
  );
  // The clubhouse: two storeys of glass under a flat roof, lit from inside.
  const left = W * 0.16;
  const right = W * 0.84;
  const roof = H * 0.3;
  p.box(left - 20 * s, roof - 14 * s, right + 20 * s, roof, hex('#e8e4dc'));
  p.box(left, roof, right, hz, hex('#2b2f38'));
  const cols = 8;
  for (let floorNo = 0; floorNo < 2; floorNo++) {
    const top = roof + 8 * s + floorNo * ((hz - roof) / 2);
    const bottom = top + (hz - roof) / 2 - 14 * s;
    for (let c = 0; c < cols; c++) {
      const x0 = left + 8 * s + (c * (right - left - 16 * s)) / cols;
      const x1 = x0 + (right - left - 16 * s) / cols - 8 * s;
      const lit = (c * 7 + floorNo * 3) % 5 !== 0;
      p.box(x0, top, x1, bottom, (_x, y) =>
        lit
          ? mix(hex('#ffd99a'), hex('#e99a4c'), smooth(top, bottom, y))
          : mix(hex('#34466a'), hex('#1f2a40'), smooth(top, bottom, y)),
      );
      if (lit) p.glow((x0 + x1) / 2, bottom, 30 * s, hex('#ffb866'), 0.18);
    }
  }
  p.box(left, hz - 14 * s, right, hz, hex('#d9d3c7'));
  // The club's flag over the roof.
  const fx = W * 0.5;
  p.line([fx, roof - 14 * s], [fx, roof - 90 * s], 3 * s, hex('#c9ccd2'));
  const wave = (k: number) => 6 * s * Math.sin(k * 3 + t * Math.PI * 2);
  const flag: Point[] = [];
  for (let k = 0; k <= 10; k++) flag.push([fx + k * 6 * s, roof - 90 * s + wave(k / 10)]);
  for (let k = 10; k >= 0; k--) flag.push([fx + k * 6 * s, roof - 58 * s + wave(k / 10)]);
  p.poly(flag, hex('#1eb480'));
  // Lawn, palms and path lights in front.
  p.sky(
    [
      [0, hex('#2a5a2f')],
      [1, hex('#163a1c')],
    ],
    hz,
    H,
  );
  palm(p, W * 0.08, hz + 10 * s, 210 * s, 20 * s, hex('#3b2e22'));
  palm(p, W * 0.93, hz + 12 * s, 190 * s, -24 * s, hex('#3b2e22'));
  p.poly(
    [
      [W * 0.44, hz],
      [W * 0.56, hz],
      [W * 0.7, H],
      [W * 0.3, H],
    ],
    hex('#cdbf9f'),
    0.9,
  );
  for (const k of [0.15, 0.45, 0.85]) {
    for (const side of [-1, 1]) {
      const x = W * 0.5 + side * (W * 0.06 + W * 0.16 * k);
      const y = hz + (H - hz) * k;
      p.glow(x, y, 14 * s * (0.5 + k), hex('#ffd48a'), 0.8);
    }
  }
  p.vignette(0.35);
}

function sunset(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const hz = H * 0.52;
  const skyAt = (y: number): Colour =>
    y < hz * 0.5
      ? mix(hex('#3b2d6b'), hex('#c8577a'), smooth(0, hz * 0.5, y))
      : mix(hex('#c8577a'), hex('#ffb35c'), smooth(hz * 0.5, hz, y));
  p.fill((x, y) => {
    if (y < hz) return skyAt(y);
    const depth = (y - hz) / (H - hz);
    const ripple = (noise(x / (40 * s), (y - hz) / (3 * s) + t * 6) - 0.5) * 22 * s * depth;
    const mirror = Math.max(0, Math.min(hz - 1, hz - (y - hz) * 1.4 + ripple));
    return scale(skyAt(mirror), 0.78 - depth * 0.25);
  });
  p.ellipse(W * 0.5, hz - 30 * s, 38 * s, 38 * s, hex('#ffe7a6'), 1, 3);
  p.glow(W * 0.5, hz - 30 * s, 120 * s, hex('#ffb15c'), 0.6);
  // The sun's path on the water.
  const rnd = xorshift(29);
  for (let i = 0; i < 160; i++) {
    const y = hz + 4 + rnd() ** 1.5 * (H - hz) * 0.8;
    const spread = 20 * s + (y - hz) * 0.25;
    const x = W * 0.5 + (rnd() - 0.5) * spread * 2;
    const w = (8 + rnd() * 20) * s * (0.4 + (y - hz) / (H - hz));
    const k = 0.5 + 0.5 * Math.sin((t + rnd()) * Math.PI * 2);
    p.line([x - w, y], [x + w, y], 2 * s, hex('#ffd98a'), 0.35 + 0.4 * k);
  }
  // The far shore, then the terrace rail and a table with its umbrella, in silhouette.
  p.poly(
    [
      [0, hz - 14 * s],
      [W * 0.3, hz - 20 * s],
      [W * 0.55, hz - 8 * s],
      [W, hz - 16 * s],
      [W, hz + 1],
      [0, hz + 1],
    ],
    hex('#3a2440'),
  );
  const rail = H * 0.84;
  const ink = hex('#1b1020');
  p.poly(
    [
      [0, rail],
      [W, rail - 10 * s],
      [W, H],
      [0, H],
    ],
    ink,
  );
  for (let x = 0; x <= W; x += 34 * s) p.line([x, rail - 60 * s - (x / W) * 10 * s], [x, rail], 4 * s, ink);
  p.line([0, rail - 60 * s], [W, rail - 70 * s], 6 * s, ink);
  const ux = W * 0.18;
  p.line([ux, rail - 6 * s], [ux, H * 0.45], 4 * s, ink);
  p.poly(
    [
      [ux - 90 * s, H * 0.5],
      [ux, H * 0.42],
      [ux + 90 * s, H * 0.5],
    ],
    ink,
  );
  p.vignette(0.3);
}

function hall(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  const floor = H * 0.5;
  p.sky(
    [
      [0, hex('#262a33')],
      [0.5, hex('#5a616e')],
      [1, hex('#8b8f96')],
    ],
    0,
    floor,
  );
  for (let i = 0; i < 6; i++) {
    const x = (i + 0.5) * (W / 6);
    p.box(x - 40 * s, H * 0.06, x + 40 * s, H * 0.075, hex('#fffbe8'));
    p.glow(x, H * 0.07, 40 * s, hex('#fff6dc'), 0.5);
  }
  // Green padding and a club banner on the end wall.
  p.box(0, floor - 50 * s, W, floor, hex('#0f7a55'));
  p.box(W * 0.3, H * 0.16, W * 0.7, H * 0.27, hex('#1eb480'));
  p.line([W * 0.33, H * 0.215], [W * 0.67, H * 0.215], 6 * s, hex('#e9fff5'), 0.8);
  const cam = groundCamera(W, H * 0.36, W * 0.85, 4, 0);
  p.fill((x, y) => {
    if (y < floor) return readPixel(p, x, y);
    const [X, Z] = cam.ground(x, y);
    const plank = Math.floor(X / 0.1);
    const wood = mix(hex('#d7a35f'), hex('#b98243'), noise(plank * 1.7, Z * 0.3) * 0.6);
    const glare = Math.exp(-(((x - W / 2) / (W * 0.18)) ** 2)) * smooth(floor + 80 * s, floor, y) * 0.35;
    const key = Math.abs(X) < 2.45 && Z > 11.2 && Z < 17 ? 1 : 0;
    return mix(key ? mix(wood, hex('#0f7a55'), 0.7) : wood, hex('#fff8e8'), glare);
  });
  const line = (a: Point, b: Point) => groundLine(p, cam, a, b, 0.05, WHITE);
  for (const X of [-7.5, 7.5]) line([X, 2], [X, 17]);
  line([-7.5, 17], [7.5, 17]);
  line([-2.45, 11.2], [2.45, 11.2]);
  for (const X of [-2.45, 2.45]) line([X, 11.2], [X, 17]);
  groundRing(p, cam, 0, 11.2, 1.8, 0.05, WHITE);
  groundRing(p, cam, 0, 17, 6.75, 0.05, WHITE, Math.PI, Math.PI * 2);
  // The hoop: pole, backboard and rim, and a ball falling through as the clip plays.
  const zb = 15.8;
  p.line(cam.at(0, zb + 2.4), cam.above(0, zb + 2.4, 3.4), 8 * s, hex('#30343c'));
  p.line(cam.above(0, zb + 2.4, 3.3), cam.above(0, zb, 3.3), 6 * s, hex('#30343c'));
  const bb = [
    cam.above(-0.9, zb, 3.95),
    cam.above(0.9, zb, 3.95),
    cam.above(0.9, zb, 2.9),
    cam.above(-0.9, zb, 2.9),
  ];
  p.poly(bb, hex('#f1f4f7'), 0.9);
  const rim = cam.above(0, zb - 0.4, 3.05);
  p.ellipse(rim[0], rim[1], 18 * s, 5 * s, hex('#e05a2b'), 1, 1);
  p.ellipse(rim[0], rim[1], 15 * s, 3.5 * s, hex('#d7a35f'), 0.8, 1);
  const fall = (t * 1.6) % 1;
  const ball = cam.above(0, zb - 0.4, 3.6 - fall * 3.2);
  p.ellipse(ball[0], ball[1], 14 * s, 14 * s, (x, y) =>
    mix(hex('#f07a2e'), hex('#9c3f12'), smooth(-14 * s, 14 * s, x - ball[0] + y - ball[1])),
  );
  p.vignette(0.35);
}

function festival(p: Painter, t: number): void {
  const { width: W, height: H } = p;
  const s = H / 500;
  p.sky(
    [
      [0, hex('#0b1030')],
      [0.6, hex('#2a1f55')],
      [1, hex('#4a2a5e')],
    ],
    0,
    H,
  );
  // The stage, washed in coloured light.
  const st = H * 0.42;
  p.box(W * 0.2, st, W * 0.8, H * 0.7, (x, y) =>
    mix(hex('#3a1f4d'), hex('#14102a'), smooth(st, H * 0.7, y) * 0.6 + 0.2 * Math.sin(x / (30 * s))),
  );
  p.box(W * 0.18, st - 14 * s, W * 0.82, st, hex('#1a1a24'));
  const beams: [number, Colour][] = [
    [0.3, hex('#ff5fa2')],
    [0.5, hex('#5fd4ff')],
    [0.7, hex('#ffd25f')],
  ];
  beams.forEach(([f, c], i) => {
    const x = W * f;
    const swing = Math.sin((t + i / 3) * Math.PI * 2) * 90 * s;
    p.poly(
      [
        [x - 6 * s, st - 10 * s],
        [x + 6 * s, st - 10 * s],
        [x + swing + 70 * s, H * 0.72],
        [x + swing - 70 * s, H * 0.72],
      ],
      c,
      0.16,
    );
    p.glow(x, st - 8 * s, 16 * s, c, 0.9);
  });
  // Strings of lights across the garden: sagging curves of warm bulbs.
  for (let row = 0; row < 3; row++) {
    const y0 = H * (0.08 + row * 0.1);
    const sag = (60 + row * 20) * s;
    for (let i = 0; i <= 26; i++) {
      const u = i / 26;
      const x = u * W;
      const y = y0 + sag * 4 * u * (1 - u);
      if (i > 0) {
        const pu = (i - 1) / 26;
        p.line([pu * W, y0 + sag * 4 * pu * (1 - pu)], [x, y], 1.5 * s, hex('#2d2a3a'));
      }
      const twinkle = 0.75 + 0.25 * Math.sin((t * 2 + i * 0.37 + row) * Math.PI * 2);
      p.ellipse(x, y + 5 * s, 4 * s, 5 * s, hex('#ffe2a0'), 1, 1.5);
      p.glow(x, y + 5 * s, 14 * s, hex('#ffb65c'), 0.45 * twinkle);
    }
  }
  // Soft lights far away, out of focus.
  const rnd = xorshift(41);
  for (let i = 0; i < 30; i++) {
    const r = (6 + rnd() * 14) * s;
    p.ellipse(
      rnd() * W,
      H * 0.35 + rnd() * H * 0.3,
      r,
      r,
      mix(hex('#ffcf7a'), hex('#ff7ab8'), rnd()),
      0.18,
      r * 0.5,
    );
  }
  // The crowd, heads and shoulders against the stage.
  const ink = hex('#07060d');
  for (let row = 0; row < 2; row++) {
    for (let x = -20 * s + row * 18 * s; x < W + 20 * s; x += (34 + row * 8) * s) {
      const bob = Math.sin((t * 2 + x / W) * Math.PI * 2) * 3 * s * (row + 1);
      const y = H * (0.8 + row * 0.1) + bob + ((x * 7) % 13) * s;
      const k = 1 + row * 0.35;
      p.ellipse(x, y, 13 * s * k, 15 * s * k, ink);
      p.ellipse(x, y + 48 * s * k, 32 * s * k, 36 * s * k, ink);
    }
  }
  p.vignette(0.3);
}

/** The club's photos: file name (without extension) → scene. */
export const photoScenes: Record<string, Scene> = {
  'photo-pool': pool,
  'photo-tennis-court': tennis,
  'photo-football-pitch': football,
  'photo-running-track': runningTrack,
  'photo-garden': garden,
  'photo-clubhouse': clubhouse,
  'photo-gym': gym,
  'photo-sunset': sunset,
  'photo-sports-hall': hall,
  'photo-evening-event': festival,
};
