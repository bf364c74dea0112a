import { execFile, spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box-store.ts';
import { nodeFiles } from './node.ts';

const run = promisify(execFile);
const child = join(import.meta.dirname, 'open-in-child.ts');
const openInOtherProcess = async (dir: string) =>
  (await run(process.execPath, ['--import', 'tsx', child, dir, 'Auth'])).stdout.trim();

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
    expect(await readdir(dir)).toEqual(['auth.box']);
    expect(await openInOtherProcess(dir)).toBe('opened');
  });

  it('takes over a lock whose holder died without closing', async () => {
    const dead = spawnSync(process.execPath, [
      '-e',
      'process.stdout.write(String(process.pid))',
    ]).stdout.toString();
    await writeFile(join(dir, 'auth.lock'), `${dead}\n`);
    const store = new BoxStore(nodeFiles(dir));
    const box = await store.openBox('Auth', new Uint8Array(32));
    await box.put('a', 1);
    await store.closeAll();
    const again = await store.openBox('auth', new Uint8Array(32));
    expect(again.get('a')).toBe(1);
    await again.close();
  });
});
