import { BoxFormatError } from './errors.ts';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8; short ASCII (every key of the session) skips the decoder, which costs more than the text. */
export function decodeUtf8(bytes: Uint8Array, what: string): string {
  if (bytes.length <= 64) {
    let s = '';
    let i = 0;
    for (; i < bytes.length && bytes[i]! < 0x80; i++) s += String.fromCharCode(bytes[i]!);
    if (i === bytes.length) return s;
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BoxFormatError(`${what} is not valid UTF-8`);
  }
}
