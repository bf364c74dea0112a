import { cbc } from '@noble/ciphers/aes.js';
import { CIPHER_BLOCK, IV_SIZE, KEY_SIZE } from './format.ts';

const subtle = () => globalThis.crypto.subtle;

/**
 * Below this many bytes a WebCrypto call costs far more in its fixed overhead (a job handed to another
 * thread, copies in and out, a promise) than the AES work itself, so the synchronous JS AES does it;
 * above it the platform's native AES wins. Both give the same bytes: the choice never shows on disk.
 */
export const SYNC_CIPHER_LIMIT = 32 * 1024;

/** getRandomValues refuses more than 65,536 bytes per call. */
const RANDOM_CHUNK = 65_536;

/** Fresh IVs for `count` values from the platform's CSPRNG, drawn in as few calls as it allows. */
export function randomIvs(count: number): Uint8Array {
  const out = new Uint8Array(count * IV_SIZE);
  for (let at = 0; at < out.length; at += RANDOM_CHUNK)
    globalThis.crypto.getRandomValues(out.subarray(at, Math.min(out.length, at + RANDOM_CHUNK)));
  return out;
}

/** Bytes AES-CBC with PKCS#7 makes of `n` plain bytes (always at least one byte of padding). */
export const paddedLength = (n: number): number => n + CIPHER_BLOCK - (n % CIPHER_BLOCK);

/**
 * AES-256-CBC with PKCS#7 padding: the platform's WebCrypto for large work, an audited synchronous
 * AES (@noble/ciphers) for the small values a session writes.
 */
export class BoxCipher {
  private constructor(
    private readonly raw: Uint8Array,
    private readonly key: CryptoKey,
  ) {}

  static async create(rawKey: Uint8Array): Promise<BoxCipher> {
    if (rawKey.length !== KEY_SIZE) throw new RangeError(`a box key has ${KEY_SIZE} bytes`);
    const raw = Uint8Array.from(rawKey);
    const key = await subtle().importKey('raw', Uint8Array.from(raw), 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]);
    return new BoxCipher(raw, key);
  }

  /** Each value sealed under its own IV; the IVs of the whole batch come from one random draw. */
  async encryptMany(plains: readonly Uint8Array[], forceNative = false): Promise<Uint8Array[]> {
    const ivs = randomIvs(plains.length);
    return Promise.all(
      plains.map(async (plain, i) => {
        const iv = ivs.subarray(i * IV_SIZE, (i + 1) * IV_SIZE);
        const out = new Uint8Array(IV_SIZE + paddedLength(plain.length));
        out.set(iv);
        if (plain.length < SYNC_CIPHER_LIMIT && !forceNative) {
          cbc(this.raw, iv).encrypt(plain, out.subarray(IV_SIZE));
        } else {
          const ct = await subtle().encrypt({ name: 'AES-CBC', iv: iv.slice() }, this.key, plain.slice());
          out.set(new Uint8Array(ct), IV_SIZE);
        }
        return out;
      }),
    );
  }

  /**
   * Raw CBC decryption without padding removal: `stream` holds whole blocks (many values are decrypted
   * in one call this way, see decryptFrames). The native path has no "no padding" switch, so it is
   * given one extra block that decrypts to a full padding block after the last one, which it then
   * strips itself.
   */
  async decryptStream(iv: Uint8Array, stream: Uint8Array, forceNative = false): Promise<Uint8Array> {
    if (stream.length < SYNC_CIPHER_LIMIT && !forceNative) {
      return cbc(this.raw, iv, { disablePadding: true }).decrypt(stream);
    }
    // E(pad16 xor lastC) is the block whose decryption, chained on the stream's last block, is a full
    // block of padding: the platform strips it and hands back exactly the stream's plaintext.
    const last = stream.subarray(stream.length - CIPHER_BLOCK);
    const tail = new Uint8Array(CIPHER_BLOCK);
    for (let i = 0; i < CIPHER_BLOCK; i++) tail[i] = CIPHER_BLOCK ^ last[i]!;
    const extra = cbc(this.raw, new Uint8Array(CIPHER_BLOCK), { disablePadding: true }).encrypt(tail);
    const input = new Uint8Array(stream.length + CIPHER_BLOCK);
    input.set(stream);
    input.set(extra, stream.length);
    return new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv: iv.slice() }, this.key, input));
  }
}

/** PKCS#7: the last byte n (1..16) and n bytes of it. */
export function padCount(padded: Uint8Array, start: number, end: number): number {
  const n = padded[end - 1]!;
  if (end - start < CIPHER_BLOCK || n < 1 || n > CIPHER_BLOCK) return -1;
  for (let i = end - n; i < end - 1; i++) if (padded[i] !== n) return -1;
  return n;
}
