import { drawPicture, type Rgb, type Shape } from '../../media/png.ts';

// Sport pictures are drawn from their number on first request; the seed stores only the path.
const NAME = /^sport-(\d{1,3})\.png$/;
const COLOURS: Rgb[] = [
  [0, 121, 107],
  [2, 119, 189],
  [230, 81, 0],
  [123, 31, 162],
  [56, 142, 60],
  [194, 24, 91],
];
const SHAPES: Shape[] = ['circle', 'stripes', 'diamond'];

export function sportPicturePath(n: number): string {
  return `/content/media/sports/sport-${n}.png`;
}

const cache = new Map<string, Buffer>();

export function sportPictureNamed(name: string): Buffer | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const n = Number(m[1]);
  const png = drawPicture({
    width: 200,
    height: 150,
    background: COLOURS[n % COLOURS.length]!,
    foreground: [255, 255, 255],
    shape: SHAPES[n % SHAPES.length]!,
  });
  cache.set(name, png);
  return png;
}
