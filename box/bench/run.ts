// Box store figures on Node, each measured side by side with the plain file operation it stands on.
import { copyFile, mkdtemp, open, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../src/box-store.ts';
import { generateBoxKey } from '../src/box-key.ts';
import { COMPACT_BUFFER_SIZE } from '../src/format.ts';
import { nodeFiles } from '../src/node.ts';
import type { BoxValue } from '../src/value-types.ts';

// The machine may be busy with other work: both sides are warmed up first, then measured in many short
// rounds that alternate between them (so a burst of load hits both alike), and the medians compared.
const ROUNDS = 15;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const now = () => performance.now();

/** Runs `a` and `b` alternately, `times` each per round after one warm-up round; median per-call ms of each. */
async function sideBySide(
  times: number,
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = -1; r < ROUNDS; r++) {
    const first = r % 2 === 0 ? a : b;
    const second = first === a ? b : a;
    let t = now();
    for (let i = 0; i < times; i++) await first();
    const t1 = (now() - t) / times;
    t = now();
    for (let i = 0; i < times; i++) await second();
    const t2 = (now() - t) / times;
    if (r < 0) continue;
    ta.push(first === a ? t1 : t2);
    tb.push(first === a ? t2 : t1);
  }
  return [median(ta), median(tb)];
}

// The ratios are no longer goals (a real session box opens far within one frame): they are printed
// to show where the store's own cost lies.
function report(label: string, box: number, plain: number): void {
  console.log(
    `${label}: box ${box.toFixed(3)} ms, plain ${plain.toFixed(3)} ms, ratio ${(box / plain).toFixed(2)}`,
  );
}

const dir = await mkdtemp(join(tmpdir(), 'box-bench-'));
try {
  const key = generateBoxKey();
  // The ratios below compare like with like, without syncs; what the syncs cost is measured after them.
  const store = new BoxStore(nodeFiles(dir, { sync: false }));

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
  // The plain side appends the very bytes of one batch, with the same kind of positional write.
  const payload = new Uint8Array(await readFile(join(dir, 'session.box')));
  const batchBytes = payload.length;
  const plainFile = await open(join(dir, 'plain.bin'), 'w');
  let plainEnd = 0;
  const [writeBox, writePlain] = await sideBySide(
    90,
    () => sessionBox.putAll(session),
    async () => {
      await plainFile.write(payload, 0, payload.length, plainEnd);
      plainEnd += payload.length;
    },
  );
  await plainFile.close();
  report(`(a) seven-entry session write (${batchBytes} bytes, compactions included)`, writeBox, writePlain);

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
    2,
    async () => {
      const b = await store.openBox('Big', key);
      await b.close();
    },
    () => readFile(bigPath),
  );
  report(`(b) open of 10,000 frames (${bigSize} bytes, incl. lock and close)`, openBox, readPlain);

  // (c) A compaction of that box (every frame live, so every byte is copied) against copying the file.
  const compacting = await store.openBox('Big', key);
  const [compact, copy] = await sideBySide(
    2,
    () => compacting.compact(),
    () => copyFile(bigPath, join(dir, 'copy.box')),
  );
  // Not a goal, for the reading: the same copy done the way the format asks, through one
  // 64,000-byte buffer with positional reads and writes, shows what is the box's own cost.
  const buffer = new Uint8Array(COMPACT_BUFFER_SIZE);
  const [, bufferedCopy] = await sideBySide(
    2,
    () => compacting.compact(),
    async () => {
      const from = await open(bigPath, 'r');
      const to = await open(join(dir, 'copy.box'), 'w');
      for (let at = 0; at < bigSize; at += buffer.length) {
        const n = Math.min(buffer.length, bigSize - at);
        await from.read(buffer, 0, n, at);
        await to.write(buffer, 0, n, at);
      }
      await Promise.all([from.close(), to.close()]);
    },
  );
  await compacting.close();
  report(`(c) compaction of ${bigSize} bytes`, compact, copy);
  console.log(
    `    (the same bytes copied through one ${COMPACT_BUFFER_SIZE}-byte buffer: ${bufferedCopy.toFixed(3)} ms; compaction / that = ${(compact / bufferedCopy).toFixed(2)})`,
  );

  // (d) Opening a session box as a phone has it after weeks of use: logins, log-outs, name changes
  // and topic changes, about a hundred writes, so the file has been compacted on the way.
  const synced = new BoxStore(nodeFiles(dir));
  const real = await synced.openBox('Auth', key);
  for (let week = 0; week < 12; week++) {
    await real.putAll(session);
    await real.put('notificationsReceiver', ['allUsers', 'members']);
    await real.put('name', `أحمد ${week}`);
    for (let i = 0; i < 4; i++) await real.put('expires_in', 86400 - i);
    await real.put('logged', 'false');
  }
  await real.putAll(session);
  await synced.closeAll();
  const realPath = join(dir, 'auth.box');
  const realSize = (await stat(realPath)).size;
  const [openReal, readReal] = await sideBySide(
    20,
    async () => {
      const b = await synced.openBox('Auth', key);
      await b.close();
    },
    () => readFile(realPath),
  );
  report(
    `(d) open of a session box after 109 session writes and its compactions (${realSize} bytes, incl. lock and close)`,
    openReal,
    readReal,
  );

  // (e) What syncing costs: a session write acknowledged after fdatasync, beside a raw append with
  // fdatasync of the same bytes, and each beside the same without the sync.
  const durableBox = await synced.openBox('Durable', key);
  const raw = await open(join(dir, 'raw.bin'), 'w');
  let rawEnd = 0;
  const [writeSynced, appendSynced] = await sideBySide(
    20,
    () => durableBox.putAll(session),
    async () => {
      await raw.write(payload, 0, payload.length, rawEnd);
      rawEnd += payload.length;
      await raw.datasync();
    },
  );
  await raw.close();
  await durableBox.close();
  report(`(e) session write with fdatasync, against a raw append + fdatasync`, writeSynced, appendSynced);
  console.log(
    `    sync cost: box ${(writeSynced - writeBox).toFixed(3)} ms per write (${writeSynced.toFixed(3)} against ${writeBox.toFixed(3)} unsynced), raw append ${(appendSynced - writePlain).toFixed(3)} ms (${appendSynced.toFixed(3)} against ${writePlain.toFixed(3)})`,
  );
} finally {
  await rm(dir, { recursive: true, force: true });
}
