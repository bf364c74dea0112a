/*
 * Checks the media folder on disk, then the HTTP route that serves it. The files named by the seed
 * lists are first tested for size and leading bytes. After that, one app started for the whole
 * file on loopback is asked for a picture, a byte range and a series of odd paths. Ordinary
 * requests go through fetch and the odd paths through a bare socket, and both depend on the origin
 * that beforeAll fills in.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { MEDIA_DIR } from './media-routes.ts';
import { becomeMemberGallery, facilities, mediaImages, mediaVideos, whyOlmaraGallery } from './seed-texts.ts';

let sandbox: TestApp;
let origin: string;

beforeAll(async () => {
  sandbox = await startTestApp();
  // Port 0 lets the system pick a free port; listen answers the full address, from which rawGet
  // takes the port again.
  origin = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());

/** Sends a request line exactly as written: fetch would tidy "..", "%2e" and backslashes away first. */
function rawGet(target: string): Promise<number> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer. The promise resolves
      // on that end, so a kept-alive connection would leave it waiting.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let head = '';
    socket.on('data', (d) => (head += d.toString('latin1')));
    // Only the status line counts: "HTTP/1.1 404 Not Found" gives 404. A reply without one gives
    // NaN, which fails the callers' expectations.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1])));
    socket.on('error', reject);
  });
}

describe('the committed media files', () => {
  // A set, because a file may be named by several lists and needs checking once.
  const named = new Set([
    ...mediaVideos,
    ...mediaImages,
    ...whyOlmaraGallery,
    ...becomeMemberGallery,
    ...facilities.map((f) => f[2]),
  ]);

  it('include every file the seed names, each of a size a phone fetches easily', () => {
    for (const file of named) {
      const size = fs.statSync(path.join(MEDIA_DIR, file)).size;
      expect(size, file).toBeGreaterThan(4 * 1024);
      // The limits are 163,840 bytes for a PNG and 1,572,864 for anything else; the second
      // argument of expect puts the file name into a failure message.
      expect(size, file).toBeLessThan(file.endsWith('.png') ? 160 * 1024 : 1536 * 1024);
    }
    expect(mediaImages.length).toBeGreaterThanOrEqual(5);
    expect(mediaVideos.length).toBeGreaterThanOrEqual(2);
  });

  it('are what their names say: PNG pictures and WebM clips', () => {
    for (const file of named) {
      const head = fs.readFileSync(path.join(MEDIA_DIR, file)).subarray(0, 64);
      if (file.endsWith('.png')) expect(head.subarray(0, 8).toString('hex'), file).toBe('89504e470d0a1a0a');
      else {
        expect(head.subarray(0, 4).toString('hex'), file).toBe('1a45dfa3'); // EBML header
        // The document type has no fixed offset within the header, so it is searched for in the 64
        // bytes read.
        expect(head.includes(Buffer.from('webm')), file).toBe(true);
      }
    }
  });
});

describe('GET /content/club-media/:file', () => {
  it('serves a picture with its type and a cache lifetime', async () => {
    const res = await fetch(`${origin}/content/club-media/photo-pool.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toContain('max-age=3600');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(
      fs.readFileSync(path.join(MEDIA_DIR, 'photo-pool.png')),
    );
  });

  it('answers byte ranges, as a video element asks for them', async () => {
    const whole = fs.readFileSync(path.join(MEDIA_DIR, 'clip-court.webm'));
    const res = await fetch(`${origin}/content/club-media/clip-court.webm`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 0-99/${whole.length}`);
    // Range ends are inclusive and subarray ends are exclusive, so bytes 0-99 equal subarray(0,
    // 100).
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(0, 100));
  });

  // The control for the cases below: it shows that rawGet can get a 200, so their refusals come
  // from the path and not from a malformed request.
  it('reaches a file through the same raw requests', async () => {
    expect(await rawGet('/content/club-media/photo-pool.png')).toBe(200);
  });

  it.each([
    '/content/club-media/no-such-photo.png',
    '/content/club-media/../../package.json',
    '/content/club-media/..%2f..%2fpackage.json',
    '/content/club-media/%2e%2e/%2e%2e/package.json',
    '/content/club-media/..%5c..%5cpackage.json',
    '/content/club-media/%2fetc%2fpasswd',
    '/content/club-media//etc/passwd',
    '/content/club-media/',
    '/content/club-media/.gitignore',
    '/content/club-media/photo-pool.png%00.txt',
  ])('never serves anything but a media file for %s', async (target) => {
    const status = await rawGet(target);
    // Either refusal will do, malformed or not found; a 200 or a redirect fails.
    expect([400, 404]).toContain(status);
  });
});
