import { describe, expect, it } from 'vitest';
import { BoxStore, type Box } from '@olmara/box';
import { capacitorBoxFiles, type FilesystemPlugin } from './box-files.ts';
import { fakeFilesystem } from './fake-filesystem.ts';

// Power cuts on the phone: the fake folder outlives every run, and a run dies at its n-th change of
// the folder (that change and everything after it never happen). Every cut point of a run is tried,
// then every cut point of the next start too, and a third start must still find every session write
// that was acknowledged, never an older one.

const KEY = Uint8Array.from({ length: 32 }, (_, i) => 100 + i);
const CHANGES = new Set(['writeFile', 'appendFile', 'deleteFile', 'rename', 'mkdir']);
type Disk = ReturnType<typeof fakeFilesystem>;

class PowerCut extends Error {}

/**
 * The plugin of one run: dead (every call fails) once `cutAt` changes have been made. With
 * `tearFirstAppend`, the run's first append lands only its first bytes and then reports a failure.
 */
function runOn(disk: Disk, cutAt = Infinity, tearFirstAppend = false) {
  let changes = 0;
  let dead = false;
  let tear = tearFirstAppend;
  const plugin = new Proxy(disk.plugin, {
    get(target, method: string) {
      const real = (target as unknown as Record<string, unknown>)[method];
      if (typeof real !== 'function' || method === 'recorder') return real;
      return async (...args: unknown[]) => {
        if (!dead && CHANGES.has(method) && changes++ >= cutAt) dead = true;
        if (dead) throw new PowerCut(`power cut before ${method}`);
        if (method === 'appendFile' && tear) {
          tear = false;
          const options = args[0] as { data: string };
          await (real as (o: unknown) => Promise<unknown>)({
            ...options,
            data: btoa(atob(options.data).slice(0, 9)),
          });
          throw new Error('the phone refused the write');
        }
        return (real as (...a: unknown[]) => unknown)(...args);
      };
    },
  }) as FilesystemPlugin;
  const store = new BoxStore(capacitorBoxFiles('boxes', plugin));
  return { store, changes: () => changes, open: () => store.openBox('Auth', KEY) };
}

const copyDisk = (from: Disk): Disk => {
  const disk = fakeFilesystem();
  for (const [path, bytes] of from.files) disk.files.set(path, bytes.slice());
  for (const d of from.dirs) disk.dirs.add(d);
  return disk;
};

/** A step of a run; resolves with the session writes it got acknowledged. */
type Step = (box: Box, acked: (n: number) => void) => Promise<void>;

/** Runs `open` then `step` until the power goes or the step is over; the store is let go either way. */
async function runUntilCut(
  disk: Disk,
  cutAt: number,
  step: Step,
  tearFirstAppend = false,
): Promise<{ acked: number[]; changes: number }> {
  const run = runOn(disk, cutAt, tearFirstAppend);
  const acked: number[] = [];
  try {
    await step(await run.open(), (n) => acked.push(n));
  } catch (e) {
    if (!(e instanceof PowerCut) && !String(e).includes('power cut')) throw e;
  }
  await run.store.closeAll().catch(() => {});
  return { acked, changes: run.changes() };
}

const readCount = async (disk: Disk): Promise<unknown> => {
  const run = runOn(disk);
  const box = await run.open();
  const value = box.get('count');
  await run.store.closeAll();
  return value;
};

/** How many changes a whole run of `step` makes, found by running it with the power on. */
async function changesOf(disk: Disk, step: Step, tearFirstAppend = false): Promise<number> {
  return (await runUntilCut(copyDisk(disk), Infinity, step, tearFirstAppend)).changes;
}

const TORN = 5; // bytes of a frame that an append left behind

/**
 * A folder whose box holds the acknowledged session write `count` = 7 ("logged" true beside it),
 * followed by the torn start of another append: the next start has to repair it.
 */
async function tornFolder(): Promise<Disk> {
  const disk = fakeFilesystem();
  const { store, open } = runOn(disk);
  const box = await open();
  await box.putAll([
    ['logged', 'true'],
    ['count', 7],
  ]);
  const path = 'boxes/auth.box';
  const before = disk.files.get(path)!.length;
  await box.put('count', 8);
  await store.closeAll();
  // The frame of 8 is cut to its first few bytes: "count" 8 was never acknowledged.
  disk.files.set(path, disk.files.get(path)!.slice(0, before + TORN));
  return disk;
}

const justOpen: Step = async () => {};
/** The write after the repair: `count` 9, acknowledged when the put resolves. */
const writeNine: Step = async (box, acked) => {
  await box.put('count', 9);
  acked(9);
};

describe('power cuts in the phone folder', () => {
  it('a start that repairs a torn tail can be cut at every change, twice in a row, and loses nothing', async () => {
    const base = await tornFolder();
    expect(await readCount(copyDisk(base))).toBe(7);
    const first = await changesOf(base, writeNine);
    expect(first).toBeGreaterThanOrEqual(4); // the rewrite: side file, delete, move; then the append
    let tried = 0;
    const lost: string[] = [];
    const leftovers: string[] = [];
    for (let cut1 = 0; cut1 <= first; cut1++) {
      const afterFirst = copyDisk(base);
      const one = await runUntilCut(afterFirst, cut1, writeNine);
      const second = await changesOf(afterFirst, justOpen);
      for (let cut2 = 0; cut2 <= second; cut2++) {
        const disk = copyDisk(afterFirst);
        await runUntilCut(disk, cut2, justOpen);
        tried++;
        const count = await readCount(disk).catch((e: unknown) => `failed: ${String(e)}`);
        const wanted = one.acked.includes(9) ? [9] : [7, 9];
        if (!wanted.includes(count as number)) lost.push(`cut ${cut1} then ${cut2}: ${String(count)}`);
        // Nothing is left over once a start got through.
        const names = [...disk.files.keys()].sort().join(' ');
        if (names !== 'boxes/auth.box') leftovers.push(`cut ${cut1} then ${cut2}: ${names}`);
      }
    }
    console.log(
      `torn-tail repair: ${tried} cut pairs, ${lost.length} lost, ${leftovers.length} with leftovers`,
    );
    expect(lost).toEqual([]);
    expect(leftovers).toEqual([]);
    expect(tried).toBeGreaterThan(20);
  });

  it('a failed append is rewound, and a cut anywhere in the rewind keeps the acknowledged session', async () => {
    const prepare = async () => {
      const disk = fakeFilesystem();
      const { store, open } = runOn(disk);
      await (
        await open()
      ).putAll([
        ['logged', 'true'],
        ['count', 7],
      ]);
      await store.closeAll();
      return disk;
    };
    // The phone lands part of the append, then reports a failure; the box rewinds, then writes again.
    const failingThenNine: Step = async (box, acked) => {
      await expect(box.put('count', 8)).rejects.toThrow();
      await box.put('count', 9);
      acked(9);
    };
    const base = await prepare();
    const total = await changesOf(base, failingThenNine, true);
    const lost: string[] = [];
    for (let cut = 0; cut <= total; cut++) {
      const disk = copyDisk(base);
      const run = await runUntilCut(disk, cut, failingThenNine, true);
      const count = await readCount(disk).catch((e: unknown) => `failed: ${String(e)}`);
      const wanted = run.acked.includes(9) ? [9] : [7, 9];
      if (!wanted.includes(count as number)) lost.push(`cut ${cut}: ${String(count)}`);
    }
    console.log(`rewind: ${total + 1} cut points, ${lost.length} lost`);
    expect(lost).toEqual([]);
    expect(total).toBeGreaterThanOrEqual(5);
  });

  it('a compaction cut at every change keeps the last acknowledged write', async () => {
    const base = fakeFilesystem();
    const { store, open } = runOn(base);
    const box = await open();
    await box.put('logged', 'true');
    for (let i = 0; i < 60; i++) await box.put('count', i);
    await store.closeAll();
    // The next put passes the dead-frame limit: it is written, then the box compacts.
    const compacting: Step = async (b, acked) => {
      await b.put('count', 60);
      acked(60);
      await b.put('count', 61);
      acked(61);
    };
    const total = await changesOf(base, compacting);
    const lost: string[] = [];
    for (let cut = 0; cut <= total; cut++) {
      const disk = copyDisk(base);
      const run = await runUntilCut(disk, cut, compacting);
      const last = run.acked.at(-1) ?? 59;
      const count = await readCount(disk).catch((e: unknown) => `failed: ${String(e)}`);
      if (count !== last && count !== last + 1) lost.push(`cut ${cut}: ${String(count)} after ${last}`);
    }
    console.log(`compaction: ${total + 1} cut points, ${lost.length} lost`);
    expect(lost).toEqual([]);
  });
});
