import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';

// The club's photos as committed in assets/media (drawn by sandbox/tools/media-maker), each in PNG and, beside it,
// WebP; read once each on first use.
const dir = fileURLToPath(new URL('../../assets/media/', import.meta.url));
const cache = new Map<string, Buffer>();

function photoFile(file: string): Buffer {
  let bytes = cache.get(file);
  if (!bytes) {
    bytes = readFileSync(`${dir}${file}`);
    cache.set(file, bytes);
  }
  return bytes;
}

/** Whether an Accept header takes WebP (every browser's picture requests say so; other clients may not). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '')
    .split(',')
    .map((part) => part.split(';'))
    .some(
      ([type, ...params]) =>
        type!.trim() === 'image/webp' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    );
}

/**
 * Sends the photo named like "photo-pool" at whatever address the club gave it (the stored paths end
 * in ".png"): WebP to a client that takes it, at a fifth of the PNG's size, else the PNG. Caches keep
 * the two apart by the Accept header.
 */
export function sendPhoto(
  reply: FastifyReply,
  name: string,
  accept: string | undefined,
  maxAgeSeconds: number,
) {
  const webp = acceptsWebp(accept);
  return reply
    .type(webp ? 'image/webp' : 'image/png')
    .header('cache-control', `public, max-age=${maxAgeSeconds}`)
    .header('vary', 'accept')
    .send(photoFile(`${name}.${webp ? 'webp' : 'png'}`));
}
