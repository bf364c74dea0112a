import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { decryptFrames } from './frame-load.ts';
import { walkFrames } from './frame-reader.ts';
import { encodeKey, writeFrames } from './frame-writer.ts';
import { IV_SIZE } from './format.ts';

const KEY_CRC = 0x1234abcd;

/** Seals the values (on the chosen path), lays them out as frames, walks them and decrypts them all. */
async function roundTrip(cipher: BoxCipher, plains: Uint8Array[], sealNative: boolean, openNative: boolean) {
  const sealed = await cipher.encryptMany(plains, sealNative);
  const { bytes } = writeFrames(
    sealed.map((s, i) => ({ keyBytes: encodeKey(`k${i}`), sealed: s })),
    KEY_CRC,
  );
  const table = walkFrames(bytes, KEY_CRC);
  const frames = table.offsets.map((offset, i) => ({ offset, length: table.lengths[i]! }));
  const { plain, starts, ends } = await decryptFrames(bytes, frames, cipher, openNative);
  return { sealed, bytes, frames, values: plains.map((_, k) => plain.slice(starts[k], ends[k])) };
}

// Small work goes through the JS AES, large work through WebCrypto; each must read what the other wrote.
describe('the two AES-CBC paths', () => {
  it('decrypt what either of them sealed, many values in one stream', async () => {
    const cipher = await BoxCipher.create(Uint8Array.from({ length: 32 }, (_, i) => 255 - i));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.uint8Array({ maxLength: 70 }), { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        fc.boolean(),
        async (plains, sealNative, openNative) => {
          const { sealed, values } = await roundTrip(cipher, plains, sealNative, openNative);
          expect(values).toEqual(plains);
          expect(new Set(sealed.map((s) => s.subarray(0, IV_SIZE).join())).size).toBe(plains.length);
        },
      ),
      { numRuns: 80 },
    );
  });

  it('refuses bad padding on either path, naming the frame', async () => {
    const cipher = await BoxCipher.create(new Uint8Array(32));
    for (const native of [false, true]) {
      const { bytes, frames } = await roundTrip(cipher, [new Uint8Array(5), new Uint8Array(3)], false, false);
      // The second value is one block: flipping its IV's last byte flips exactly its padding byte (13).
      bytes[frames[1]!.offset + frames[1]!.length - 4 - 16 - 1]! ^= 0x55;
      await expect(decryptFrames(bytes, frames, cipher, native)).rejects.toThrow(
        new RegExp(`bad padding.*offset ${frames[1]!.offset}`),
      );
    }
  });
});
