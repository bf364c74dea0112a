import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../src/test-app.ts';
import { Painter } from './painter.ts';
import { MEDIA_DIR } from '../../src/groups/content-pages/media-routes.ts';
import { clipScenes } from './clip-scenes.ts';
import { photoScenes } from './photo-scenes.ts';

const paint = (name: string, t: number, width = 192, height = 120) => {
  const p = new Painter(width, height);
  photoScenes[name]!(p, t);
  return p.toImage().pixels;
};

/** Mean difference of two pictures, per channel, in 0..255. */
const difference = (a: Uint8Array, b: Uint8Array) =>
  a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;

describe('the painted scenes', () => {
  it.each(Object.keys(photoScenes))('%s is drawn with light and shade, the same every time', (name) => {
    const pixels = paint(name, 0);
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 3)
      colours.add((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
    // A flat drawing of a few shapes has tens of colours; gradients, glows and soft edges give thousands.
    expect(colours.size).toBeGreaterThan(2000);
    expect(paint(name, 0)).toEqual(pixels);
  });

  it.each(Object.keys(clipScenes))('%s moves, and its loop closes without a jump', (clip) => {
    const name = Object.keys(photoScenes).find((n) => photoScenes[n] === clipScenes[clip])!;
    const start = paint(name, 0, 384, 216);
    const half = paint(name, 0.5, 384, 216);
    let moved = 0;
    for (let i = 0; i < start.length; i++) if (Math.abs(start[i]! - half[i]!) > 24) moved++;
    expect(moved / start.length).toBeGreaterThan(0.003);
    expect(difference(start, paint(name, 1, 384, 216))).toBeLessThan(0.05);
  });
});

describe('the committed media', () => {
  it.each(Object.keys(photoScenes))('%s is a 960×600 PNG, with WebP and AVIF copies of it', async (name) => {
    const sizes: Record<string, number> = {};
    for (const format of ['png', 'webp', 'avif']) {
      const file = path.join(MEDIA_DIR, `${name}.${format}`);
      const meta = await sharp(file).metadata();
      expect([meta.format, meta.width, meta.height], format).toEqual([
        format === 'avif' ? 'heif' : format,
        960,
        600,
      ]);
      sizes[format] = fs.statSync(file).size;
    }
    expect(sizes.webp).toBeLessThan(sizes.png! / 2);
    expect(sizes.avif).toBeLessThan(sizes.png! / 2);
  });

  it.each(Object.keys(clipScenes))('%s.webm is VP8 at 854×480', (clip) => {
    const bytes = fs.readFileSync(path.join(MEDIA_DIR, `${clip}.webm`));
    // The track entry's codec and its PixelWidth (B0) and PixelHeight (BA) elements, two bytes each.
    const codec = bytes.indexOf(Buffer.from('V_VP8'));
    const field = (id: number) => bytes.readUInt16BE(bytes.indexOf(Buffer.from([id, 0x82]), codec) + 2);
    expect([field(0xb0), field(0xba)]).toEqual([854, 480]);
  });
});

// What a browser asks for with a picture.
const BROWSER_PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('the pictures of news, offers, events and sports', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(async () => {
    await t.close();
  });

  it.each([
    ['/content/media/news-2.png', 'photo-pool'],
    ['/content/media/news-12.png', 'photo-pool'],
    ['/content/media/news-5.png', 'photo-tennis-court'],
    ['/content/media/offer-4.png', 'photo-sunset'],
    ['/content/media/event-2.png', 'photo-running-track'],
    ['/content/media/sports/sport-2.png', 'photo-sports-hall'],
    ['/content/media/sports/sport-7.png', 'photo-gym'],
  ])(
    '%s is the club photo %s: WebP to a browser, PNG to a client that does not take WebP',
    async (url, photo) => {
      const browser = await t.app.inject({ url, headers: { accept: BROWSER_PICTURE_ACCEPT } });
      expect(browser.statusCode).toBe(200);
      expect(browser.headers['content-type']).toBe('image/webp');
      expect(browser.headers['vary']).toBe('accept');
      expect(browser.rawPayload.equals(fs.readFileSync(path.join(MEDIA_DIR, `${photo}.webp`)))).toBe(true);

      for (const accept of [undefined, 'image/png,image/*;q=0.8', 'image/webp;q=0, */*']) {
        const res = await t.app.inject({ url, headers: accept === undefined ? {} : { accept } });
        expect(res.headers['content-type']).toBe('image/png');
        expect(res.rawPayload.equals(fs.readFileSync(path.join(MEDIA_DIR, `${photo}.png`)))).toBe(true);
      }
    },
  );
});
