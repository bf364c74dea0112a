import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/account-texts.ts';

/** The largest profile picture the club takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

// The first bytes of the picture kinds a phone's gallery gives: PNG, JPEG, GIF and WebP.
const SIGNATURES: readonly ((b: Uint8Array) => boolean)[] = [
  (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  (b) =>
    String.fromCharCode(...b.subarray(0, 6)) === 'GIF87a' ||
    String.fromCharCode(...b.subarray(0, 6)) === 'GIF89a',
  (b) =>
    String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
];

/**
 * Why a picked file cannot be the profile picture, or null when it can: too large, or not a picture
 * by its own bytes (a name or a declared type can say anything).
 */
export async function pictureRefusal(file: Blob): Promise<string | null> {
  const t = AppLocalizations.of();
  if (file.size > MAX_PICTURE_BYTES) return t.pictureTooLarge;
  const head = await firstBytes(file, 12);
  return SIGNATURES.some((matches) => matches(head)) ? null : t.notAPicture;
}

// Blob.arrayBuffer where there is one; older web views read through a FileReader.
async function firstBytes(file: Blob, count: number): Promise<Uint8Array> {
  const head = file.slice(0, count);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsArrayBuffer(head);
  });
}
