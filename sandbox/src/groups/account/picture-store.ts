import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

// Pictures live in <dataDir>/uploads under names this server makes up: the name a client sends never
// reaches the file system, so "../" in it has nothing to act on. The type is taken from the bytes
// (a PNG signature, a JPEG start of image…), never from the client, and is what the file is served as.

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const kinds = {
  png: {
    contentType: 'image/png',
    starts: (b: Buffer) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  jpg: {
    contentType: 'image/jpeg',
    starts: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  gif: {
    contentType: 'image/gif',
    starts: (b: Buffer) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  },
  webp: {
    contentType: 'image/webp',
    starts: (b: Buffer) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
} as const;

export type PictureKind = keyof typeof kinds;

// What a client may declare: an image type of the kind the bytes show, or the generic
// application/octet-stream that phone clients send for a picked file.
const GENERIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream']);

export function pictureKindOf(bytes: Buffer, declaredType: string): PictureKind | undefined {
  const found = (Object.keys(kinds) as PictureKind[]).find((k) => kinds[k].starts(bytes));
  if (!found) return undefined;
  const declared = declaredType.split(';')[0]!.trim().toLowerCase();
  if (GENERIC_TYPES.has(declared) || declared === kinds[found].contentType) return found;
  if (found === 'jpg' && declared === 'image/jpg') return found;
  return undefined;
}

const NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const uploadsDir = (dataDir: string): string => path.join(dataDir, 'uploads');

/** Writes the picture under a fresh random name; answers that name. */
export async function savePicture(dataDir: string, bytes: Buffer, kind: PictureKind): Promise<string> {
  const dir = uploadsDir(dataDir);
  await fs.mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  return name;
}

/** The served file for a name this store made, or undefined for anything else. */
export async function readPicture(
  dataDir: string,
  name: string,
): Promise<{ bytes: Buffer; contentType: string } | undefined> {
  const match = NAME.exec(name);
  if (!match) return undefined;
  try {
    const bytes = await fs.readFile(path.join(uploadsDir(dataDir), name));
    return { bytes, contentType: kinds[match[1] as PictureKind].contentType };
  } catch {
    return undefined;
  }
}

/** Removes a picture this store made; other names (seeded pictures) are left alone. */
export async function removePicture(dataDir: string, name: string): Promise<void> {
  if (!NAME.test(name)) return;
  await fs.rm(path.join(uploadsDir(dataDir), name), { force: true });
}

/** Empties the store of every picture it made (the development reset starts the club afresh). */
export function clearPictures(dataDir: string): void {
  const dir = uploadsDir(dataDir);
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) if (NAME.test(name)) rmSync(path.join(dir, name), { force: true });
}
