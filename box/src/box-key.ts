import { crc32 } from './crc32.ts';
import { KEY_SIZE } from './format.ts';

/** 32 bytes from the platform's cryptographically secure random source. */
export function generateBoxKey(): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(KEY_SIZE));
}

/** Accepts exactly 32 bytes, each 0..255; returns a private copy. */
export function checkBoxKey(key: Uint8Array | readonly number[]): Uint8Array {
  if (key.length !== KEY_SIZE)
    throw new RangeError(`a box key has exactly ${KEY_SIZE} bytes, not ${key.length}`);
  if (!(key instanceof Uint8Array) && !key.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    throw new RangeError('a box key holds bytes from 0 to 255');
  }
  return Uint8Array.from(key);
}

/** CRC-32 (seed 0) of the SHA-256 of the key: the seed of every frame checksum. */
export async function keyChecksum(key: Uint8Array): Promise<number> {
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(key)));
  return crc32(digest);
}
