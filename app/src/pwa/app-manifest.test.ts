// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appManifest } from './app-manifest.ts';

const publicDir = new URL('../../public/', import.meta.url);

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(bytes: Buffer): [number, number] {
  // The signature is compared first so that a file of another format fails here instead of
  // yielding a meaningless size below.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // The first chunk follows the 8 signature bytes: its length at 8–11, its type at 12–15, then its
  // data. IHDR data opens with width and height, each four bytes, big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the installable app manifest', () => {
  it('is the written file', () => {
    const written: unknown = JSON.parse(readFileSync(new URL('manifest.webmanifest', publicDir), 'utf8'));
    expect(written).toEqual(JSON.parse(JSON.stringify(appManifest)));
  });

  it('names icons that exist at the sizes it claims, one of them maskable', () => {
    for (const icon of appManifest.icons) {
      // The leading dot turns "/icons/icon-192.png" into "./icons/icon-192.png"; without it the
      // path would resolve from the file system's root.
      const [w, h] = pngSize(readFileSync(new URL(`.${icon.src}`, publicDir)));
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
    expect(appManifest.icons.map((i) => i.purpose)).toContain('maskable');
  });
});
