import type { BoxCipher } from './cipher.ts';
import { padCount } from './cipher.ts';
import { BoxFormatError } from './errors.ts';
import { CHECKSUM_SIZE, CIPHER_BLOCK, IV_SIZE } from './format.ts';
import type { FrameTable } from './frame-reader.ts';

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
 * The frames' IVs and ciphertexts laid end to end (the first IV left out: it is the call's IV), so
 * that CBC decrypts them in one stream; see BoxCipher.decryptMany for why that is exact.
 */
export async function decryptFrames(
  bytes: Uint8Array,
  table: FrameTable,
  live: readonly number[],
  cipher: BoxCipher,
): Promise<PlainValues> {
  const count = live.length;
  const starts = new Int32Array(count);
  const ends = new Int32Array(count);
  if (count === 0) return { plain: new Uint8Array(0), starts, ends };
  let total = 0;
  for (let k = 0; k < count; k++) {
    const i = live[k]!;
    const sealed = table.offsets[i]! + table.lengths[i]! - CHECKSUM_SIZE - table.sealedAt[i]!;
    if (sealed < IV_SIZE + CIPHER_BLOCK || (sealed - IV_SIZE) % CIPHER_BLOCK !== 0)
      throw new BoxFormatError('encrypted value has a bad size', table.offsets[i]);
    total += sealed;
  }
  const stream = new Uint8Array(total - IV_SIZE);
  let at = 0;
  for (let k = 0; k < count; k++) {
    const i = live[k]!;
    const from = table.sealedAt[i]! + (k === 0 ? IV_SIZE : 0);
    const to = table.offsets[i]! + table.lengths[i]! - CHECKSUM_SIZE;
    stream.set(bytes.subarray(from, to), at);
    // Value k's own blocks sit after its IV block (which decrypts to throw-away bytes).
    starts[k] = k === 0 ? 0 : at + IV_SIZE;
    at += to - from;
    ends[k] = at;
  }
  const first = table.sealedAt[live[0]!]!;
  const plain = await cipher.decryptStream(bytes.subarray(first, first + IV_SIZE), stream);
  for (let k = 0; k < count; k++) {
    const n = padCount(plain, starts[k]!, ends[k]!);
    if (n < 0) throw new BoxFormatError('value does not decrypt (bad padding)', table.offsets[live[k]!]);
    ends[k] = ends[k]! - n;
  }
  return { plain, starts, ends };
}
