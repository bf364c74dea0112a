// Box store figures on Node, each measured side by side with the plain file operation it stands on.
import { copyFile, mkdtemp, open, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../src/box-store.ts';
import { generateBoxKey } from '../src/box-key.ts';
import { nodeFiles } from '../src/node.ts';
import type { BoxValue } from '../src/value-types.ts';

const ROUNDS = 9;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const now = () => performance.now();

/** Runs `a` and `b` alternately, `times` each per round; median per-call milliseconds of each. */
async function sideBySide(
  times: number,
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let t = now();
    for (let i = 0; i < times; i++) await a();
    ta.push((now() - t) / times);
    t = now();
    for (let i = 0; i < times; i++) await b();
    tb.push((now() - t) / times);
  }
  return [median(ta), median(tb)];
}

function report(label: string, goal: number, box: number, plain: number): void {
  const ratio = box / plain;
  const verdict = ratio <= goal ? 'goal met' : 'goal missed';
  console.log(
    `${label}: box ${box.toFixed(3)} ms, plain ${plain.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${goal}: ${verdict})`,
  );
}

const dir = await mkdtemp(join(tmpdir(), 'box-bench-'));
try {
  const key = generateBoxKey();
  const store = new BoxStore(nodeFiles(dir));

  // (a) The session write of a login: seven entries in one batch, against appending as many bytes.
  const session: [string, BoxValue][] = [
    ['id', '1001'],
    ['authToken', 'b1f0c9e2a7d84f6e9c3b5a1d2e4f6a8b0c2d4e6f8a1b3c5d7e9f0a2b4c6d8e0f'],
    ['name', 'أحمد'],
    ['secondName', 'محمود'],
    ['membershipId', '2016-04512'],
    ['expires_in', 86400],
    ['logged', 'true'],
  ];
  const sessionBox = await store.openBox('Session', key);
  await sessionBox.putAll(session);
  const batchBytes = (await stat(join(dir, 'session.box'))).size;
  const plainFile = await open(join(dir, 'plain.bin'), 'w');
  const payload = new Uint8Array(batchBytes).fill(7);
  let plainEnd = 0;
  const [writeBox, writePlain] = await sideBySide(
    200,
    () => sessionBox.putAll(session),
    async () => {
      await plainFile.write(payload, 0, payload.length, plainEnd);
      plainEnd += payload.length;
    },
  );
  await plainFile.close();
  report(
    `(a) seven-entry session write (${batchBytes} bytes, compactions included)`,
    2.0,
    writeBox,
    writePlain,
  );

  // (b) Opening a box of 10,000 frames (all live), against reading its file into memory.
  const big = await store.openBox('Big', key);
  for (let i = 0; i < 10_000; i += 500) {
    await big.putAll(
      Array.from({ length: 500 }, (_, j) => [`member-${i + j}`, `token-${(i + j) * 7919}`] as const),
    );
  }
  await big.close();
  const bigPath = join(dir, 'big.box');
  const bigSize = (await stat(bigPath)).size;
  const [openBox, readPlain] = await sideBySide(
    3,
    async () => {
      const b = await store.openBox('Big', key);
      await b.close();
    },
    () => readFile(bigPath),
  );
  report(`(b) open of 10,000 frames (${bigSize} bytes, incl. lock and close)`, 4.0, openBox, readPlain);

  // (c) A compaction of that box (every frame live, so every byte is copied) against copying the file.
  const compacting = await store.openBox('Big', key);
  const [compact, copy] = await sideBySide(
    3,
    () => compacting.compact(),
    () => copyFile(bigPath, join(dir, 'copy.box')),
  );
  await compacting.close();
  report(`(c) compaction of ${bigSize} bytes`, 2.0, compact, copy);
} finally {
  await rm(dir, { recursive: true, force: true });
}
