/*
 * Turns keys and sealed values into the bytes of data file frames. A frame is a little-endian
 * length, the key bytes from encodeKey, the sealed value if there is one, and a checksum.
 * writeFrames takes the key bytes as they are, so key limits are enforced only in encodeKey.
 */
import { crc32 } from './crc32.ts';
import * as F from './format.ts';
import type { BoxKey } from './value-types.ts';

const utf8 = new TextEncoder();

/** The key type byte and the key, checked before anything is written. */
export function encodeKey(key: BoxKey): Uint8Array {
  if (typeof key === 'number') {
    // isInteger also turns away NaN and the infinities, which setUint32 would silently store as 0.
    if (!Number.isInteger(key) || key < 0 || key > F.MAX_INT_KEY) {
      throw new RangeError(`an integer key must be a whole number from 0 to ${F.MAX_INT_KEY}, not ${key}`);
    }
    const out = new Uint8Array(1 + F.INT_KEY_SIZE);
    out[0] = F.KEY_TYPE_INT;
    new DataView(out.buffer).setUint32(1, key, true);
    return out;
  }
  if (typeof key !== 'string') throw new TypeError('a key is a text or a whole number');
  const text = utf8.encode(key);
  if (text.length > F.MAX_TEXT_KEY_BYTES) {
    throw new RangeError(
      `a text key has at most ${F.MAX_TEXT_KEY_BYTES} UTF-8 bytes; "${key.slice(0, 20)}…" has ${text.length}`,
    );
  }
  const out = new Uint8Array(2 + text.length);
  out[0] = F.KEY_TYPE_TEXT;
  // The length gets a single byte, so the limit checked above must not exceed 255. The key "id"
  // becomes four bytes: type, 2, "i", "d".
  out[1] = text.length;
  out.set(text, 2);
  return out;
}

export interface FrameInput {
  keyBytes: Uint8Array;
  /** IV + ciphertext; null writes a deletion frame. */
  sealed: Uint8Array | null;
}

/** Lays frames end to end in one buffer; lengths[i] is the length of frame i. */
export function writeFrames(
  frames: readonly FrameInput[],
  keyCrc: number,
): { bytes: Uint8Array; lengths: number[] } {
  // Each length counts the whole frame, its own length field and the checksum included.
  const lengths = frames.map(
    (f) => F.LENGTH_SIZE + f.keyBytes.length + (f.sealed?.length ?? 0) + F.CHECKSUM_SIZE,
  );
  const bytes = new Uint8Array(lengths.reduce((a, b) => a + b, 0));
  const view = new DataView(bytes.buffer);
  let at = 0;
  frames.forEach((f, i) => {
    const length = lengths[i]!;
    view.setUint32(at, length, true);
    bytes.set(f.keyBytes, at + F.LENGTH_SIZE);
    if (f.sealed) bytes.set(f.sealed, at + F.LENGTH_SIZE + f.keyBytes.length);
    const end = at + length - F.CHECKSUM_SIZE;
    // Comes last in the frame because the checksum is computed from the bytes already laid down
    // between at and end.
    view.setUint32(end, crc32(bytes, keyCrc, at, end), true);
    at += length;
  });
  return { bytes, lengths };
}
