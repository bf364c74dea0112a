/*
 * Runs the Node file back-end against a real temporary directory, with real child processes as
 * rival openers. The tests cover exclusion while a box is open, takeover of a lock left by a dead
 * process, two processes racing for such a lock, and a box file too large to load. Each test gets
 * its own directory, so fixed names such as auth.box and auth.lock never meet between tests.
 */
import { execFile, fork, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, open, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box-store.ts';
import { BoxTooLargeError } from './errors.ts';
import { nodeFiles } from './node.ts';

const run = promisify(execFile);
const child = join(import.meta.dirname, 'open-in-child.ts');
/**
 * Resolves to the one word the child prints, "opened" or "locked", or to its "failed: …" text;
 * trim drops the newline that console.log adds.
 */
const openInOtherProcess = async (dir: string) =>
  (await run(process.execPath, ['--import', 'tsx', child, dir, 'Auth'])).stdout.trim();

/**
 * spawnSync returns only after the child has exited, so the pid it printed belongs to a process
 * that is already gone.
 */
const deadPid = () =>
  spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString();

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'box-node-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the Node file back-end', () => {
  it('keeps a second process out while the box is open, and lets it in after the close', async () => {
    const store = new BoxStore(nodeFiles(dir));
    const box = await store.openBox('Auth', new Uint8Array(32));
    await box.put('logged', 'true');
    expect(await openInOtherProcess(dir)).toBe('locked');
    await store.closeAll();
    // The exact list also proves that the lock file and its aside files are gone after the close.
    expect(await readdir(dir)).toEqual(['auth.box']);
    expect(await openInOtherProcess(dir)).toBe('opened');
  });

  it('takes over a lock whose holder died without closing', async () => {
    // This lock holds a pid and no token, so the takeover lock is named after the pid itself.
    await writeFile(join(dir, 'auth.lock'), `${deadPid()}\n`);
    const store = new BoxStore(nodeFiles(dir));
    const box = await store.openBox('Auth', new Uint8Array(32));
    await box.put('a', 1);
    await store.closeAll();
    // The lower-case name reaches the same box, since both names map to auth.box.
    const again = await store.openBox('auth', new Uint8Array(32));
    expect(again.get('a')).toBe(1);
    await again.close();
  });

  it("lets exactly one of two processes take over a dead holder's lock, round after round", async () => {
    type Report = { round: number; acked?: string[]; overlap?: boolean; error?: string };
    const racer = join(import.meta.dirname, 'lock-race-child.ts');
    const children: ChildProcess[] = ['a', 'b'].map((id) =>
      fork(racer, [dir, id], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      }),
    );
    // Takes one message only, so it has to be called again for each reply that is expected.
    const next = (c: ChildProcess) =>
      new Promise<Report | 'ready'>((resolve) => c.once('message', resolve as never));
    try {
      await Promise.all(children.map(next));
      const dead = deadPid();
      const ROUNDS = 40;
      const acked: string[] = [];
      let overlaps = 0;
      for (let round = 0; round < ROUNDS; round++) {
        // Every round starts from a lock whose holder died without closing.
        await writeFile(join(dir, 'auth.lock'), `${dead}\n`);
        // The listeners are attached before "go" is sent, so that no report can arrive unheard.
        const reports = children.map(next);
        for (const c of children) c.send({ round });
        // A child reports after closing its store, so waiting for both means the next round's dead
        // lock never overwrites a live one.
        for (const r of (await Promise.all(reports)) as Report[]) {
          expect(r.error).toBeUndefined();
          acked.push(...r.acked!);
          if (r.overlap) overlaps++;
        }
      }
      // The key must match the one the children use, 32 bytes of 3.
      const box = await new BoxStore(nodeFiles(dir)).openBox('Auth', new Uint8Array(32).fill(3));
      const lost = acked.filter((name) => !box.has(name));
      await box.close();
      console.log(
        `lock takeover: ${ROUNDS} rounds, ${overlaps} with both inside, ${lost.length} of ${acked.length} acknowledged writes lost`,
      );
      expect({ overlaps, lost: lost.length }).toEqual({ overlaps: 0, lost: 0 });
      // 40 rounds, 2 children and 15 writes each make 1200 names; the 15 has to follow WRITES in
      // lock-race-child.ts.
      expect(acked).toHaveLength(ROUNDS * 2 * 15);
    } finally {
      // An attached message listener keeps a forked child running, so the children are ended here
      // even when an expectation fails.
      for (const c of children) c.kill();
    }
  }, 60_000);

  it('puts a box file past the size limit aside whole instead of reading it (a sparse 2 GiB file)', async () => {
    const big = await open(join(dir, 'auth.box'), 'w');
    await big.truncate(2 ** 31 + 5); // no data written: the file system keeps it sparse
    await big.close();
    const warnings: unknown[] = [];
    const store = new BoxStore(nodeFiles(dir), { onWarning: (w) => warnings.push(w) });
    // Turns the rejection into a value, so that both its class and its text can be checked; an
    // open that succeeds would fail the class check.
    const failure = await store.openBox('Auth', new Uint8Array(32)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxTooLargeError);
    // The sizes are 2 ** 31 + 5 and 2 ** 30; the digits after "kept-" vary from run to run.
    expect(String(failure)).toMatch(
      /auth\.box is 2147483653 bytes, more than the 1073741824 a box may hold; it was put aside as auth\.kept-\d+\.box/,
    );
    const names = await readdir(dir);
    expect(names).toEqual([expect.stringMatching(/^auth\.kept-\d+\.box$/)]);
    // The next start finds an empty box and can write.
    const box = await store.openBox('Auth', new Uint8Array(32));
    expect(box.size).toBe(0);
    await box.put('logged', 'false');
    await store.closeAll();
    // Sorting puts auth.box before the kept file, and names[0] shows that the kept file is still
    // the same one.
    expect((await readdir(dir)).sort()).toEqual(['auth.box', names[0]]);
  });
});
