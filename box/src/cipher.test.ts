import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { IV_SIZE } from './format.ts';

// Small work goes through the JS AES, large work through WebCrypto; each must read what the other wrote.
describe('the two AES-CBC paths', () => {
  it('decrypt each other, one value at a time and many in one stream', async () => {
    const cipher = await BoxCipher.create(Uint8Array.from({ length: 32 }, (_, i) => 255 - i));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.uint8Array({ maxLength: 70 }), { minLength: 1, maxLength: 6 }),
        async (plains) => {
          const offsets = plains.map((_, i) => i);
          for (const sealNative of [false, true]) {
            const sealed = await cipher.encryptMany(plains, sealNative);
            expect(new Set(sealed.map((s) => s.subarray(0, IV_SIZE).join())).size).toBe(plains.length);
            for (const openNative of [false, true]) {
              expect(await cipher.decryptMany(sealed, offsets, openNative)).toEqual(plains);
            }
            expect(await cipher.decrypt(sealed[0]!)).toEqual(plains[0]);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('refuses bad padding on either path', async () => {
    const cipher = await BoxCipher.create(new Uint8Array(32));
    const [sealed] = await cipher.encryptMany([new Uint8Array(5)]);
    sealed![sealed!.length - 1]! ^= 0x55; // the last block no longer ends in valid padding
    for (const native of [false, true])
      await expect(cipher.decryptMany([sealed!], [7], native)).rejects.toThrow(/bad padding.*offset 7/);
  });
});
