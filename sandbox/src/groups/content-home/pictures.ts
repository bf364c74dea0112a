import { drawPicture, type Rgb, type Shape } from '../../media/png.ts';

// Pictures are drawn on demand from their name, so the seed only stores paths.
const PALETTE: Rgb[] = [
  [0, 105, 92],
  [21, 101, 192],
  [198, 40, 40],
  [239, 108, 0],
  [106, 27, 154],
  [46, 125, 50],
  [69, 90, 100],
  [173, 20, 87],
];
const SHAPES: Shape[] = ['circle', 'diamond', 'stripes', 'plain'];
const NAME = /^(news|offer|event)-(\d{1,3})\.png$/;

export function picturePath(kind: 'news' | 'offer' | 'event', n: number): string {
  return `/content/media/${kind}-${n}.png`;
}

/** A path that answers 404, for items whose picture cannot be loaded. */
export function brokenPicturePath(n: number): string {
  return `/content/media/missing-${n}.png`;
}

const cache = new Map<string, Buffer>();

export function pictureNamed(name: string): Buffer | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const n = Number(m[2]);
  const kindOffset = m[1] === 'news' ? 0 : m[1] === 'offer' ? 3 : 5;
  const png = drawPicture({
    width: 160,
    height: 120,
    background: PALETTE[(n + kindOffset) % PALETTE.length]!,
    foreground: [255, 255, 255],
    shape: SHAPES[n % SHAPES.length]!,
  });
  cache.set(name, png);
  return png;
}
