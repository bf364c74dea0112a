/*
 * Prints the heap growth, in megabytes, of walking, replaying and decrypting a 10,000-entry box
 * file, beside a whole open and close of the same box. Each stage takes the result of the one
 * before; two loops at the end measure checksums and a plain array alone. Node must run with
 * --expose-gc for the global gc().
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../src/box-store.ts';
import { nodeFiles } from '../src/node.ts';
import { BoxCipher } from '../src/cipher.ts';
import { keyChecksum } from '../src/box-key.ts';
import { walkFrames } from '../src/frame-reader.ts';
import { replayFrames } from '../src/frame-replay.ts';
import { decryptFrames } from '../src/frame-load.ts';
const dir = await mkdtemp(join(tmpdir(), 'boxprof-'));
const key = new Uint8Array(32).fill(9);
const store = new BoxStore(nodeFiles(dir));
const big = await store.openBox('Big', key);
for (let i = 0; i < 10_000; i += 500) await big.putAll(Array.from({ length: 500 }, (_, j) => [`member-${i + j}`, `token-${(i + j) * 7919}`] as const));
await big.close();
const bytes = new Uint8Array(await readFile(join(dir, 'big.box')));
const cipher = await BoxCipher.create(key); const keyCrc = await keyChecksum(key);
const h = () => process.memoryUsage().heapUsed;
for (let r = 0; r < 3; r++) {
  // Collection is forced only here, so a figure turns negative if the engine collects during a
  // stage.
  (globalThis as any).gc(); let m = h();
  // The baseline is read again after printing, which keeps the log's own allocations out of the
  // next figure.
  const t = walkFrames(bytes, keyCrc); console.log('walk', ((h() - m) / 1e6).toFixed(2)); m = h();
  const { live } = replayFrames(t); console.log('replay', ((h() - m) / 1e6).toFixed(2)); m = h();
  await decryptFrames(bytes, t, live, cipher); console.log('decrypt', ((h() - m) / 1e6).toFixed(2)); m = h();
  const b = await store.openBox('Big', key); console.log('openBox', ((h() - m) / 1e6).toFixed(2)); m = h();
  await b.close(); console.log('close', ((h() - m) / 1e6).toFixed(2));
}
import { crc32 } from '../src/crc32.ts';
const t = walkFrames(bytes, keyCrc);
for (let r = 0; r < 3; r++) {
  (globalThis as any).gc(); let m = h(); let x = 0;
  // The end passed leaves out a frame's last 4 bytes: offset 100 with length 60 gives 100 and 156.
  for (let i = 0; i < t.offsets.length; i++) x ^= crc32(bytes, keyCrc, t.offsets[i]!, t.offsets[i]! + t.lengths[i]! - 4);
  console.log('crc', ((h() - m) / 1e6).toFixed(2), x); m = h();
  const a: number[] = []; for (let i = 0; i < 10000; i++) a.push(i); console.log('push', ((h() - m) / 1e6).toFixed(2));
}
