/*
 * Runs the command line as a child process against real box files in a temporary directory and
 * checks its exit code, standard output and standard error. Boxes are written either by the `put`
 * command or directly through BoxStore, then read back with `dump`. The tests share one home
 * directory, so each one that writes uses its own subdirectory.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore } from './box-store.ts';
import { nodeFiles } from './node.ts';
import { TypedList, ZonedDate } from './value-types.ts';

const CLI = join(import.meta.dirname, 'cli.ts');
const KEY_BYTES = Uint8Array.from({ length: 32 }, (_, i) => 200 + (i % 50));
/**
 * Node's base64url leaves out padding: 32 bytes give 43 characters, and the "=" makes the 44 that
 * decodeKey insists on.
 */
const KEY = Buffer.from(KEY_BYTES).toString('base64url') + '=';

let home: string;
beforeAll(async () => {
  home = await mkdtemp(join(tmpdir(), 'box-cli-'));
});
afterAll(async () => {
  await rm(home, { recursive: true, force: true });
});

/** Runs the command as npm would: from box/, with INIT_CWD naming where the user stood. */
function box(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  // A failing exit resolves as well instead of rejecting, so tests can check the code and the
  // error text together.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', CLI, ...args],
      { cwd: join(import.meta.dirname, '..'), env: { ...process.env, INIT_CWD: home } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

describe('box put and dump', () => {
  it('puts a JSON object as one batch and dumps it with type bytes, relative to where it was run', async () => {
    const put = await box(
      'put',
      '--dir',
      'store',
      '--name',
      'Auth',
      '--key',
      KEY,
      '--json',
      '{"k": "text", "n": 5, "r": 2.5, "b": false, "x": null, "notificationsReceiver": ["guests"], "o": {"a": 1}}',
    );
    expect(put).toMatchObject({ code: 0, stderr: '' });
    // The name was given as "Auth" but the file is lower case, and the dump below finds it as
    // "auth". An exact listing also proves that no lock file stays behind.
    expect(await readdir(join(home, 'store'))).toEqual(['auth.box']);
    const dump = await box('dump', '--dir', 'store', '--name', 'auth', '--key', KEY);
    // The numbers 5 and 2.5 get different type bytes, and the nested object comes back as a list
    // of key and value pairs, each side tagged.
    expect(JSON.parse(dump.stdout)).toEqual({
      k: { type: 4, value: 'text' },
      n: { type: 1, value: 5 },
      r: { type: 2, value: 2.5 },
      b: { type: 3, value: false },
      x: { type: 0, value: null },
      notificationsReceiver: { type: 10, value: [{ type: 4, value: 'guests' }] },
      o: {
        type: 11,
        value: [
          [
            { type: 4, value: 'a' },
            { type: 1, value: 1 },
          ],
        ],
      },
    });
  });

  it('dumps every other type, lists frames, and modifies nothing', async () => {
    const dir = join(home, 'typed');
    const store = new BoxStore(nodeFiles(dir));
    const b = await store.openBox('Auth', KEY_BYTES);
    await b.putAll([
      ['bytes', Uint8Array.of(1, 2)],
      ['ints', new TypedList('int', [3])],
      ['reals', new TypedList('real', [0.5])],
      ['bools', new TypedList('bool', [true])],
      ['texts', new TypedList('text', ['t'])],
      ['date', new Date(1000)],
      ['big', 12345678901234567890n],
      ['zoned', new ZonedDate(2000, true)],
      ['gone', 1],
    ]);
    // A delete appends a frame of its own, so "gone" is missing from the entries but still shows
    // in the frame list.
    await b.delete('gone');
    // Closing waits for pending writes and removes the lock file, so the bytes read next are final
    // and the directory listing at the end holds only the data file.
    await store.closeAll();
    const before = await readFile(join(dir, 'auth.box'));
    const dump = await box('dump', '--dir', dir, '--name', 'Auth', '--key', KEY);
    // The big integer is printed as a string, since JSON.stringify throws on a bigint and a plain
    // number would lose digits.
    expect(JSON.parse(dump.stdout)).toEqual({
      bytes: { type: 5, value: [1, 2] },
      ints: { type: 6, value: [3] },
      reals: { type: 7, value: [0.5] },
      bools: { type: 8, value: [true] },
      texts: { type: 9, value: ['t'] },
      date: { type: 16, value: 1000 },
      big: { type: 17, value: '12345678901234567890' },
      zoned: { type: 18, value: { ms: 2000, utc: true } },
    });
    const frames = (await box('dump', '--dir', dir, '--name', 'Auth', '--key', KEY, '--frames')).stdout
      .trim()
      .split('\n');
    // Nine puts in one batch make nine frames, and the delete makes the tenth.
    expect(frames.map((l) => JSON.parse(l))).toHaveLength(10);
    // The delete frame was written last, so its offset plus its 14 bytes is exactly the file's
    // length.
    expect(JSON.parse(frames[9]!)).toEqual({
      offset: before.length - 14,
      length: 14,
      key: 'gone',
      deleted: true,
      checksumOk: true,
    });
    expect(await readFile(join(dir, 'auth.box'))).toEqual(before);
    expect(await readdir(dir)).toEqual(['auth.box']);
  });

  // Each case breaks a single rule and keeps the other arguments valid, because parsing stops at
  // the first mistake. The 31-byte key encodes to 42 characters, too short for the key pattern.
  // "." resolves to the shared home directory, which holds no box called "nothing".
  it.each([
    ['no command', [], /usage/],
    [
      'an unknown argument',
      ['dump', '--dir', '.', '--name', 'a', '--key', KEY, '--force'],
      /unknown argument "--force"/,
    ],
    ['a missing name', ['dump', '--dir', '.', '--key', KEY], /--name is missing/],
    [
      'a key of 31 bytes',
      ['dump', '--dir', '.', '--name', 'auth', '--key', Buffer.alloc(31).toString('base64url')],
      /32 bytes/,
    ],
    ['a missing box', ['dump', '--dir', '.', '--name', 'nothing', '--key', KEY], /no box "nothing"/],
    [
      'JSON that is not an object',
      ['put', '--dir', '.', '--name', 'a', '--key', KEY, '--json', '[1]'],
      /JSON object/,
    ],
  ])('exits with 2 and one line for %s', async (_, args, message) => {
    const r = await box(...args);
    expect(r.code).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
    // A single line also means that no stack trace reaches the user.
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
  });
});
