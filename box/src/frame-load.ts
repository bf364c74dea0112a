import type { BoxCipher } from './cipher.ts';
import { padCount } from './cipher.ts';
import { BoxFormatError } from './errors.ts';
import { CHECKSUM_SIZE, CIPHER_BLOCK, INT_KEY_SIZE, IV_SIZE, KEY_TYPE_INT, LENGTH_SIZE } from './format.ts';

/**
 * The serialized values of the given frames, decrypted in one cipher call: `plain` holds them all,
 * value k at [starts[k], ends[k]) with its padding already checked and left out.
 */
export interface PlainValues {
  plain: Uint8Array;
  starts: Int32Array;
  ends: Int32Array;
}

/**
 * Decrypts the values of many frames in one cipher call. In CBC a block decrypts as D(C[i]) xor C[i-1],
 * so the values laid end to end — the first IV as the call's IV, every later IV left in place as a
 * block — decrypt in one stream where each later IV block turns into a throw-away block and every
 * value's own blocks come out right. Padding is checked here for every value. `forceNative` is for
 * tests of the platform's path.
 */
export async function decryptFrames(
  bytes: Uint8Array,
  frames: readonly { offset: number; length: number }[],
  cipher: BoxCipher,
  forceNative = false,
): Promise<PlainValues> {
  const count = frames.length;
  const starts = new Int32Array(count);
  const ends = new Int32Array(count);
  if (count === 0) return { plain: new Uint8Array(0), starts, ends };
  // Where each frame's IV starts; the frames were walked already, so their keys are known to fit.
  const sealedAt = new Int32Array(count);
  let total = 0;
  for (let k = 0; k < count; k++) {
    const { offset, length } = frames[k]!;
    const keyAt = offset + LENGTH_SIZE;
    sealedAt[k] = keyAt + (bytes[keyAt] === KEY_TYPE_INT ? 1 + INT_KEY_SIZE : 2 + bytes[keyAt + 1]!);
    const sealed = offset + length - CHECKSUM_SIZE - sealedAt[k]!;
    if (sealed < IV_SIZE + CIPHER_BLOCK || (sealed - IV_SIZE) % CIPHER_BLOCK !== 0)
      throw new BoxFormatError('encrypted value has a bad size', offset);
    total += sealed;
  }
  const stream = new Uint8Array(total - IV_SIZE);
  let at = 0;
  for (let k = 0; k < count; k++) {
    const { offset, length } = frames[k]!;
    const from = sealedAt[k]! + (k === 0 ? IV_SIZE : 0);
    const to = offset + length - CHECKSUM_SIZE;
    // Byte by byte: a subarray per frame, for a native copy of a few dozen bytes, costs more.
    for (let j = from; j < to; j++) stream[at + j - from] = bytes[j]!;
    // Value k's own blocks sit after its IV block (which decrypts to throw-away bytes).
    starts[k] = k === 0 ? 0 : at + IV_SIZE;
    at += to - from;
    ends[k] = at;
  }
  const first = sealedAt[0]!;
  const plain = await cipher.decryptStream(bytes.subarray(first, first + IV_SIZE), stream, forceNative);
  for (let k = 0; k < count; k++) {
    const n = padCount(plain, starts[k]!, ends[k]!);
    if (n < 0) throw new BoxFormatError('value does not decrypt (bad padding)', frames[k]!.offset);
    ends[k] = ends[k]! - n;
  }
  return { plain, starts, ends };
}
