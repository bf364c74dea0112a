import { encodePng, pngChunk } from '../../../../tools/pictures/png.ts';
import type { TestApp } from '../../test-app.ts';

// Small helpers for this group's route tests: JSON posts, multipart bodies with exact bytes, and
// pictures made here.

export async function post(t: TestApp, url: string, payload: object, token?: string) {
  const res = await t.app.inject({
    method: 'POST',
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/** The last recovery text sent to `mobile`, read from the development outbox like a tester would. */
export async function lastSmsTo(t: Pick<TestApp, 'app'>, mobile: string): Promise<string | undefined> {
  const res = await t.app.inject({ method: 'GET', url: '/sandbox/outbox' });
  const { sms } = res.json() as { sms: { mobile: string; text: string }[] };
  return sms.filter((s) => s.mobile === mobile).at(-1)?.text;
}

export function codeIn(text: string | undefined): string {
  const code = /\b\d{6}\b/.exec(text ?? '')?.[0];
  if (!code) throw new Error(`no code in ${text}`);
  return code;
}

export type Part =
  { name: string; value: string } | { name: string; filename: string; contentType: string; data: Buffer };

/** A multipart/form-data body written byte by byte, so a test controls every header of every part. */
export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  const boundary = '----olmara-test-boundary-7f3a';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'value' in p
        ? `Content-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.contentType}\r\n\r\n`;
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}`),
      'value' in p ? Buffer.from(p.value) : p.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A real PNG of one colour, `side` pixels square; `padding` bytes of text chunk make it as large as needed. */
export function png(side = 2, padding = 0): Buffer {
  const plain = encodePng({ width: side, height: side, pixels: Buffer.alloc(side * side * 3, 0x5a) }, 3);
  if (padding === 0) return plain;
  // The text chunk goes right after the signature and IHDR (8 + 25 bytes), before the pixels.
  const text = pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(padding, 0x61)]));
  return Buffer.concat([plain.subarray(0, 33), text, plain.subarray(33)]);
}
