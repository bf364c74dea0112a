import { describe, expect, it } from 'vitest';
import type { BoxFiles } from './box-files.ts';
import { BoxStore } from './box-store.ts';
import { boxFixture, DATA, FIXTURE_KEY } from './damage-fixture.ts';
import { BoxClosedError, BoxTooLargeError } from './errors.ts';
import { memoryFiles } from './memory.ts';

describe('writing a box', () => {
  it('appends a batch of puts and deletes as one write', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    await box.batch([
      { key: 'a', delete: true },
      { key: 'c', value: 'x' },
    ]);
    expect(box.keys()).toEqual(['b', 'c']);
    expect(box.deadFrames).toBe(1);
    await box.close();
    expect((await fx.reopen()).values).toEqual(
      new Map<string, unknown>([
        ['b', 2],
        ['c', 'x'],
      ]),
    );
  });

  it('holds in memory exactly what a reopen gives back, whatever the passed value does later', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    const list = ['guests'];
    // A lone surrogate cannot be written as UTF-8: it comes back as U+FFFD, in memory as after a reopen.
    const entries: [string, string | number | bigint | string[]][] = [
      ['ascii', 'b1f0c9e2a7d84f6e9c3b5a1d2e4f6a8b0c2d4e6f8a1b3c5d7e9f0a2b4c6d8e0f'],
      ['arabic', 'أحمد'],
      ['lone', 'a\uD800b'],
      ['number', 86400],
      ['big', 2n ** 70n],
      ['list', list],
    ];
    await box.putAll(entries);
    list.push('changed later');
    const inMemory = new Map(box.keys().map((k) => [k, box.get(k)] as const));
    expect(inMemory.get('lone')).toBe('a\uFFFDb');
    expect(inMemory.get('list')).toEqual(['guests']);
    await box.close();
    expect((await fx.reopen()).values).toEqual(inMemory);
  });

  it('refuses a text key of more than 255 UTF-8 bytes before anything is written', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    await expect(
      box.putAll([
        ['ok', 1],
        ['ك'.repeat(128), 2],
      ]),
    ).rejects.toThrow(/at most 255 UTF-8 bytes/);
    await box.put('ك'.repeat(127) + 'x', 3); // 255 bytes is allowed
    expect(box.keys()).toEqual(['ك'.repeat(127) + 'x']);
    await box.close();
  });

  it('rewinds a failed write: memory unchanged, error passed on, the next write lands where it began', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    await box.put('id', '1001');
    const end = fx.bytes().length;
    fx.failNextWrite();
    await expect(
      box.putAll([
        ['id', '2002'],
        ['name', 'Mona'],
      ]),
    ).rejects.toThrow('simulated write failure');
    expect([box.get('id'), box.has('name')]).toEqual(['1001', false]);
    expect(fx.bytes().length).toBe(end);
    await box.put('logged', 'true');
    expect(fx.frameOffsets()).toEqual([0, end]);
    await box.close();
    expect(await fx.reopen()).toMatchObject({
      values: new Map([
        ['id', '1001'],
        ['logged', 'true'],
      ]),
      dropped: null,
    });
  });

  it('compacts on the write that brings the dead count to 61 with 7 live keys, not at 60', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    const keys = ['id', 'authToken', 'name', 'secondName', 'membershipId', 'expires_in', 'logged'];
    await box.putAll(keys.map((k) => [k, 'v0'] as const));
    for (let i = 1; i <= 60; i++) await box.put(keys[i % 7]!, `v${i}`);
    expect(box.deadFrames).toBe(60);
    expect(fx.frameOffsets().length).toBe(67);
    await box.put('logged', 'last');
    expect(box.deadFrames).toBe(0);
    expect(fx.frameOffsets().length).toBe(7);
    expect(fx.files.names()).toEqual([DATA, 'auth.lock']);
    const expected = new Map(keys.map((k) => [k, box.get(k)]));
    await box.put('id', 'after'); // new offsets: the append goes after the compacted frames
    expected.set('id', 'after');
    await box.close();
    expect(await fx.reopen()).toMatchObject({ values: expected, dropped: null });
  });

  it('aborts a compaction whose frame cannot be read whole and leaves the data file intact', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    fx.cut(fx.bytes().length - 1);
    const before = fx.bytes();
    await expect(box.compact()).rejects.toThrow(/cannot be read whole/);
    expect(fx.bytes()).toEqual(before);
    expect(fx.files.names()).toEqual([DATA, 'auth.lock']);
    await box.close();
  });

  it('runs writes one after another, and close waits for a pending write', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    const order: string[] = [];
    const writes = [box.put('a', 1).then(() => order.push('a')), box.put('b', 2).then(() => order.push('b'))];
    const closed = box.close().then(() => order.push('closed'));
    await expect(box.put('c', 3)).rejects.toThrow(BoxClosedError);
    await Promise.all([...writes, closed]);
    expect(order).toEqual(['a', 'b', 'closed']);
    expect(fx.files.names()).toEqual([DATA]);
    expect((await fx.reopen()).values).toEqual(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
  });
});

describe('the store', () => {
  it('keeps one open box per lower-cased name; a concurrent open waits for the first', async () => {
    const fx = boxFixture();
    const key = new Uint8Array(32);
    const [a, b] = await Promise.all([
      fx.store.openBox('Auth', key),
      fx.store.openBox('AUTH', new Uint8Array(32).fill(9)),
    ]);
    expect(a).toBe(b);
    expect(await fx.store.openBox('auth', key)).toBe(a);
    await fx.store.closeAll();
    const c = await fx.store.openBox('auth', key);
    expect(c).not.toBe(a);
    await c.close();
  });

  it('opens anew after a close that is still running, never handing out a closing box', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    const pending = box.put('logged', 'true');
    void fx.store.closeAll();
    const again = await fx.open();
    await pending;
    expect(again).not.toBe(box);
    expect(again.get('logged')).toBe('true');
    await again.close();
  });

  it.each([
    ['a key of 31 bytes', 'auth', new Uint8Array(31), /exactly 32 bytes/],
    ['a byte above 255', 'auth', [...new Array<number>(31).fill(0), 256], /from 0 to 255/],
    ['a name with a path', '../auth', new Uint8Array(32), /cannot be a box name/],
  ])('refuses %s', async (_, name, key, message) => {
    await expect(boxFixture().store.openBox(name, key)).rejects.toThrow(message);
  });

  it('acknowledges a write only after its bytes are synced, and syncs a compaction before its rename', async () => {
    const files = memoryFiles();
    const events: string[] = [];
    const recording: BoxFiles = {
      ...files,
      open: async (name, mode) => {
        const f = await files.open(name, mode);
        return {
          ...f,
          write: async (at, bytes) => {
            events.push(`write ${name}`);
            await f.write(at, bytes);
          },
          sync: async () => {
            events.push(`sync ${name}`);
          },
        };
      },
      renameOpen: async (file, from, to) => {
        events.push(`rename ${from}`);
        return files.renameOpen(file, from, to);
      },
    };
    const box = await new BoxStore(recording).openBox('Auth', FIXTURE_KEY);
    await box.put('logged', 'true').then(() => events.push('acknowledged'));
    expect(events).toEqual(['write auth.box', 'sync auth.box', 'acknowledged']);
    events.length = 0;
    await box.compact();
    expect(events).toEqual(['write auth.boxc', 'sync auth.boxc', 'rename auth.boxc']);
    await box.close();
  });

  it('refuses to open a file past the size limit, keeping it aside, and refuses a write past it', async () => {
    const files = memoryFiles();
    const store = new BoxStore(files, { maxFileBytes: 100 });
    files.place(DATA, new Uint8Array(101));
    await expect(store.openBox('Auth', FIXTURE_KEY)).rejects.toThrow(
      /^auth\.box is 101 bytes, more than the 100 a box may hold; it was put aside as auth\.kept-\d+\.box$/,
    );
    expect(files.names()).toEqual([expect.stringMatching(/^auth\.kept-\d+\.box$/)]);
    const box = await store.openBox('Auth', FIXTURE_KEY);
    await box.put('a', 'x'.repeat(40)); // a 75-byte frame; the next one would pass 100
    await expect(box.put('b', 'y')).rejects.toBeInstanceOf(BoxTooLargeError);
    expect(box.has('b')).toBe(false);
    expect(files.peek(DATA)?.length).toBe(75);
    await box.close();
  });
});
