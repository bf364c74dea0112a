import { CRC_POLYNOMIAL } from './format.ts';

// Eight tables: the usual byte table T0 and Tk[n] = T0-step applied k more times, so that the loop
// folds eight bytes per step ("slicing by 8"); the result is the plain table-driven CRC-32. Built on
// the first use, so that loading the module (at the app's start) costs nothing.
let tables: Uint32Array | undefined;
const makeTables = () => {
  const t = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? CRC_POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++)
      t[k * 256 + n] = (t[(k - 1) * 256 + n]! >>> 8) ^ t[t[(k - 1) * 256 + n]! & 0xff]!;
  }
  return t;
};

/**
 * CRC-32 (IEEE 802.3, reflected) of bytes[start, end). `seed` is a previous CRC result:
 * crc32(b, crc32(a)) === crc32(a ++ b), which is how frames are seeded with the key checksum.
 */
export function crc32(bytes: Uint8Array, seed = 0, start = 0, end = bytes.length): number {
  const T = (tables ??= makeTables());
  let c = (seed ^ 0xffffffff) >>> 0;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const lo = (c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24))) >>> 0;
    c =
      T[7 * 256 + (lo & 0xff)]! ^
      T[6 * 256 + ((lo >>> 8) & 0xff)]! ^
      T[5 * 256 + ((lo >>> 16) & 0xff)]! ^
      T[4 * 256 + (lo >>> 24)]! ^
      T[3 * 256 + bytes[i + 4]!]! ^
      T[2 * 256 + bytes[i + 5]!]! ^
      T[256 + bytes[i + 6]!]! ^
      T[bytes[i + 7]!]!;
  }
  for (; i < end; i++) c = T[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The byte table of the CRC register: register = table[(register ^ byte) & 0xff] ^ (register >>> 8). */
export function crcTable(): Uint32Array {
  return (tables ??= makeTables()).subarray(0, 256);
}
