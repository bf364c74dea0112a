/*
 * Drives the phone's box files over a fake folder, first by single file operations, then through a
 * whole box store. Each test builds its own folder, so no bytes pass between tests, while held
 * locks sit in one set shared by the module. Results are read back as bytes, and the plugin's
 * recorded call names tell an append from a rewrite.
 */
import { describe, expect, it } from 'vitest';
import { BoxLockedError, BoxStore, generateBoxKey } from '@olmara/box';
import { capacitorBoxFiles } from './box-files.ts';
import { fakeFilesystem } from './fake-filesystem.ts';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('box files in the app folder on the phone', () => {
  it('appends at the end, rewrites in the middle, truncates, and reads back', async () => {
    const disk = fakeFilesystem();
    const files = capacitorBoxFiles('boxes', disk.plugin);
    await files.prepare();
    await files.prepare(); // the folder exists from the first start on
    const f = await files.open('auth.box', 'create');
    await f.write(0, bytes(1, 2, 3));
    await f.write(3, bytes(4, 5));
    expect(disk.plugin.recorder.names().filter((n) => n === 'appendFile')).toHaveLength(2);
    // Position 1 is not the end (length 5), so the whole file is rewritten: max(5, 1 + 2) keeps
    // five bytes and the tail 4, 5 survives.
    await f.write(1, bytes(9, 9));
    expect(await files.readAll('auth.box')).toEqual(bytes(1, 9, 9, 4, 5));
    await f.truncate(2);
    expect(await f.size()).toBe(2);
    const into = new Uint8Array(4);
    // Two bytes remain for a buffer of four: the count says 2 and the rest of the buffer stays
    // untouched.
    expect(await f.read(0, into)).toBe(2);
    expect(into).toEqual(bytes(1, 9, 0, 0));
    // No side file is left behind by the rewrites.
    expect([...disk.files.keys()]).toEqual(['boxes/auth.box']);
  });

  it('keeps an existing file on "create", empties it on "replace", and renames over another', async () => {
    const disk = fakeFilesystem();
    const files = capacitorBoxFiles('boxes', disk.plugin);
    await (await files.open('a', 'create')).write(0, bytes(7));
    await files.open('a', 'create');
    expect(await files.readAll('a')).toEqual(bytes(7));
    await (await files.open('b', 'replace')).write(0, bytes(8, 8));
    await files.rename('b', 'a');
    expect(await files.readAll('a')).toEqual(bytes(8, 8));
    expect(await files.exists('b')).toBe(false);
    const moved = await files.renameOpen(await files.open('a', 'create'), 'a', 'c');
    // Position 2 equals the moved file's length, so this appends under the new name.
    await moved.write(2, bytes(6));
    expect(await moved.readAll()).toEqual(bytes(8, 8, 6));
    await files.remove('b'); // no error for a missing file
    await expect(files.readAll('b')).rejects.toThrow();
  });

  it('refuses a second holder of a lock until it is released', async () => {
    const files = capacitorBoxFiles('boxes', fakeFilesystem().plugin);
    const lock = await files.lock('auth.lock');
    await expect(files.lock('auth.lock')).rejects.toBeInstanceOf(BoxLockedError);
    await lock.release();
    // Released again because the lock set outlives this test.
    await (await files.lock('auth.lock')).release();
  });

  it('carries a box across runs, compactions included', async () => {
    const disk = fakeFilesystem();
    const key = generateBoxKey();
    for (let run = 0; run < 3; run++) {
      const store = new BoxStore(capacitorBoxFiles('boxes', disk.plugin));
      const box = await store.openBox('Auth', key);
      // Each run ends on its number plus 39, so run 1 finds 39 and run 2 finds 40.
      expect(box.get('count')).toBe(run === 0 ? undefined : run - 1 + 39);
      for (let i = 0; i < 40; i++) await box.put('count', run + i);
      await store.closeAll();
    }
    expect(disk.plugin.recorder.names()).toContain('rename'); // a compaction replaced the box file
  });
});
