import { BoxFormatError } from './errors.ts';

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Strict UTF-8 of bytes[start, end). Short ASCII (every key of the session) skips the decoder, which
 * costs more than the text.
 */
export function decodeUtf8(bytes: Uint8Array, what: string, start = 0, end = bytes.length): string {
  if (end - start <= 64) {
    let s = '';
    let i = start;
    for (; i < end && bytes[i]! < 0x80; i++) s += String.fromCharCode(bytes[i]!);
    if (i === end) return s;
  }
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new BoxFormatError(`${what} is not valid UTF-8`);
  }
}
