import { BoxFormatError } from './errors.ts';
import { CIPHER_BLOCK, IV_SIZE, KEY_SIZE } from './format.ts';

const subtle = () => globalThis.crypto.subtle;

/** AES-256-CBC with PKCS#7 padding, through the platform's WebCrypto (Node 20 and browsers). */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async create(rawKey: Uint8Array): Promise<BoxCipher> {
    if (rawKey.length !== KEY_SIZE) throw new RangeError(`a box key has ${KEY_SIZE} bytes`);
    const key = await subtle().importKey('raw', new Uint8Array(rawKey), 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]);
    return new BoxCipher(key);
  }

  /** IV (fresh random bytes for every value) followed by the ciphertext. */
  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_SIZE));
    const ct = new Uint8Array(
      await subtle().encrypt({ name: 'AES-CBC', iv }, this.key, new Uint8Array(plain)),
    );
    const out = new Uint8Array(IV_SIZE + ct.length);
    out.set(iv);
    out.set(ct, IV_SIZE);
    return out;
  }

  async decrypt(sealed: Uint8Array, offset?: number): Promise<Uint8Array> {
    checkShape(sealed, offset);
    try {
      const iv = sealed.slice(0, IV_SIZE);
      return new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv }, this.key, sealed.slice(IV_SIZE)));
    } catch {
      throw new BoxFormatError('value does not decrypt (bad padding)', offset);
    }
  }

  /**
   * Decrypts many values in one call. In CBC a block decrypts as D(C[i]) xor C[i-1], so the values laid
   * end to end — the first IV as the call's IV, every later IV left in place as a block — decrypt in one
   * stream where each later IV block turns into a throw-away block and every value's own blocks come out
   * right. The platform strips and checks only the last padding; the others are checked here.
   */
  async decryptMany(sealed: readonly Uint8Array[], offsets: readonly number[]): Promise<Uint8Array[]> {
    if (sealed.length <= 1) return Promise.all(sealed.map((s, i) => this.decrypt(s, offsets[i])));
    let total = 0;
    sealed.forEach((s, i) => {
      checkShape(s, offsets[i]);
      total += s.length;
    });
    const stream = new Uint8Array(total - IV_SIZE);
    let at = 0;
    sealed.forEach((s, i) => {
      stream.set(i === 0 ? s.subarray(IV_SIZE) : s, at);
      at += i === 0 ? s.length - IV_SIZE : s.length;
    });
    let plain: Uint8Array;
    try {
      plain = new Uint8Array(
        await subtle().decrypt({ name: 'AES-CBC', iv: sealed[0]!.slice(0, IV_SIZE) }, this.key, stream),
      );
    } catch {
      // Only the last value's padding can fail here; decrypting it alone names the frame.
      return Promise.all(sealed.map((s, i) => this.decrypt(s, offsets[i])));
    }
    const out: Uint8Array[] = [];
    at = 0;
    sealed.forEach((s, i) => {
      if (i > 0) at += IV_SIZE;
      const len = s.length - IV_SIZE;
      if (i === sealed.length - 1) {
        out.push(plain.subarray(at));
        return;
      }
      const padded = plain.subarray(at, at + len);
      at += len;
      out.push(unpad(padded, offsets[i]));
    });
    return out;
  }
}

function checkShape(sealed: Uint8Array, offset: number | undefined): void {
  const ct = sealed.length - IV_SIZE;
  if (ct < CIPHER_BLOCK || ct % CIPHER_BLOCK !== 0)
    throw new BoxFormatError('encrypted value has a bad size', offset);
}

function unpad(padded: Uint8Array, offset: number | undefined): Uint8Array {
  const n = padded[padded.length - 1]!;
  let ok = n >= 1 && n <= CIPHER_BLOCK;
  for (let i = 1; ok && i <= n; i++) ok = padded[padded.length - i] === n;
  if (!ok) throw new BoxFormatError('value does not decrypt (bad padding)', offset);
  return padded.subarray(0, padded.length - n);
}
