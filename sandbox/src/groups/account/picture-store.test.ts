/*
 * Checks that `pictureKindOf` needs both the bytes and the declared type to agree before it names
 * a kind.
 */
import { describe, expect, it } from 'vitest';
import { pictureKindOf } from './picture-store.ts';
import { png } from './test-fixtures.ts';

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * Four size bytes follow 'RIFF', which puts 'WEBP' at offset 8, where the check looks for it.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('pictureKindOf', () => {
  // The last three rows are near misses: a RIFF file that holds WAVE, a GIF version that does not
  // exist, and seven of the eight PNG signature bytes.
  it.each([
    [png(), 'application/octet-stream', 'png'],
    [png(), 'image/png', 'png'],
    [jpeg, 'image/jpeg', 'jpg'],
    [jpeg, 'image/jpg', 'jpg'],
    [jpeg, 'application/octet-stream', 'jpg'],
    [gif, 'image/gif', 'gif'],
    [webp, 'image/webp; charset=binary', 'webp'],
    [png(), 'image/gif', undefined],
    [jpeg, 'text/html', undefined],
    [Buffer.from('RIFF\x1a\x00\x00\x00WAVEfmt ', 'latin1'), 'application/octet-stream', undefined],
    [Buffer.from('GIF90a', 'latin1'), 'image/gif', undefined],
    [png().subarray(0, 7), 'image/png', undefined],
  ])('bytes %#, declared %s → %s', (bytes, declared, kind) => {
    expect(pictureKindOf(bytes, declared)).toBe(kind);
  });
});
