import { describe, expect, it } from 'vitest';
import { boxFixture, DATA } from './damage-fixture.ts';
import { BoxFormatError } from './errors.ts';
import { moveOver } from './replacement.ts';
import { TypedList, ZonedDate, type BoxKey, type BoxValue } from './value-types.ts';

const hex = (s: string) => Uint8Array.from(s.trim().split(/\s+/), (h) => parseInt(h, 16));

// The worked example of FORMAT.md, byte for byte: key 00..1f, "logged" = "true", then its deletion.
const LOGGED_TRUE = hex(`
  30 00 00 00 01 06 6c 6f 67 67 65 64 a0 a1 a2 a3 a4 a5 a6 a7 a8 a9 aa ab ac ad ae af
  07 5b ec ce 8d 9a fc c5 18 19 9d 6a 12 85 85 f9 f4 2b 28 93`);
const LOGGED_DELETED = hex('10 00 00 00 01 06 6c 6f 67 67 65 64 fa 3b 8f 8f');

const SESSION: [BoxKey, BoxValue][] = [
  ['id', '1001'],
  ['authToken', 'tok-9f2c'],
  ['expires_in', 3600],
  ['logged', 'true'],
];

describe('opening a box', () => {
  it('reads frames built by hand from the format tables', async () => {
    const fx = boxFixture();
    fx.files.place(DATA, LOGGED_TRUE);
    expect(await fx.reopen()).toMatchObject({
      values: new Map([['logged', 'true']]),
      dropped: null,
      fileLength: 48,
    });
    fx.files.place(DATA, new Uint8Array([...LOGGED_TRUE, ...LOGGED_DELETED]));
    expect((await fx.reopen()).values.size).toBe(0);
  });

  it('gives back every value type written, with integer keys beside text keys', async () => {
    const fx = boxFixture();
    const all: [BoxKey, BoxValue][] = [
      ['null', null],
      ['int', 3600],
      ['real', 0.5],
      ['bool', false],
      ['text', 'مرحبا'],
      ['bytes', Uint8Array.of(1, 2)],
      ['ints', new TypedList('int', [1])],
      ['reals', new TypedList('real', [1.5])],
      ['bools', new TypedList('bool', [true])],
      ['texts', new TypedList('text', ['x'])],
      ['notificationsReceiver', ['guests']],
      ['map', new Map([['k', 1]])],
      ['date', new Date(1_700_000_000_000)],
      ['big', 2n ** 70n],
      ['zoned', new ZonedDate(1_700_000_000_000, false)],
      [7, 'integer key'],
      ['7', 'text key'],
    ];
    await fx.write(all);
    expect((await fx.reopen()).values).toEqual(new Map(all));
  });

  it('cut anywhere inside the last frame: earlier entries stay, the file ends at the last good frame', async () => {
    const fx = boxFixture();
    const offsets = await fx.write(SESSION);
    const whole = fx.bytes();
    const last = offsets.at(-1)!;
    for (let at = last + 1; at < whole.length; at++) {
      fx.files.place(DATA, whole);
      fx.cut(at);
      const r = await fx.reopen();
      expect(r.values).toEqual(new Map(SESSION.slice(0, -1)));
      expect(r.dropped).toEqual({ offset: last, bytesDropped: at - last, reason: 'cut tail' });
      expect(r.fileLength).toBe(last);
      expect(r.warnings).toEqual([{ kind: 'dropped', box: 'auth', drop: r.dropped }]);
    }
  });

  it('any single flipped bit keeps the whole file aside and starts empty, naming the damaged frame', async () => {
    const fx = boxFixture();
    const offsets = await fx.write(SESSION.slice(0, 3));
    const whole = fx.bytes();
    for (let bit = 0; bit < whole.length * 8; bit++) {
      fx.files.place(DATA, whole);
      fx.flip(bit >> 3, bit & 7);
      const damagedFile = fx.bytes();
      const damaged = offsets.filter((o) => o <= bit >> 3).length - 1;
      const r = await fx.reopen();
      expect(r.values.size).toBe(0);
      expect(r.fileLength).toBe(0);
      expect(r.warnings).toHaveLength(1);
      const w = r.warnings[0]!;
      expect(w.kind).toBe('kept-aside');
      if (w.kind !== 'kept-aside') continue;
      expect(w.drop.offset).toBe(offsets[damaged]);
      // A flip in a length field can also read as a cut tail or a bad length; anywhere else it is the checksum.
      if ((bit >> 3) - offsets[damaged]! >= 4) expect(w.drop.reason).toBe('checksum mismatch');
      expect(fx.files.peek(w.keptAs)).toEqual(damagedFile);
      await fx.files.remove(w.keptAs);
    }
  });

  it('a batch torn at any byte after its first frame keeps its whole frames and cuts the rest', async () => {
    const fx = boxFixture();
    const box = await fx.open();
    await box.put('logged', 'false');
    const before = fx.bytes().length;
    await box.putAll(SESSION);
    await fx.store.closeAll();
    const whole = fx.bytes();
    const starts = fx.frameOffsets();
    for (let at = before + 1; at < whole.length; at++) {
      if (starts.includes(at)) continue;
      fx.files.place(DATA, whole.subarray(0, at));
      const r = await fx.reopen();
      // The batch's frames that landed whole: those followed by another start before the tear.
      const landed = starts.filter((o) => o > before && o < at).length;
      expect(r.warnings.map((w) => w.kind)).toEqual(['dropped']);
      expect(r.values).toEqual(new Map([['logged', 'false'], ...SESSION.slice(0, landed)]));
      expect(fx.files.names()).toEqual([DATA]);
    }
  });

  it('keeps the file aside on a length below 8 after good frames', async () => {
    const fx = boxFixture();
    const offsets = await fx.write(SESSION.slice(0, 2));
    fx.setByte(offsets[1]!, 7);
    fx.setByte(offsets[1]! + 1, 0);
    const r = await fx.reopen();
    expect(r.values.size).toBe(0);
    expect(r.warnings).toMatchObject([
      { kind: 'kept-aside', drop: { offset: offsets[1], reason: 'bad length' } },
    ]);
  });

  it('fails the open on a checksum-good frame with an unknown key type, and leaves the file alone', async () => {
    const fx = boxFixture();
    const offsets = await fx.write(SESSION.slice(0, 2));
    fx.setByte(offsets[1]! + 4, 2);
    fx.fixChecksum(offsets[1]!);
    const before = fx.bytes();
    await expect(fx.open()).rejects.toThrow(BoxFormatError);
    await expect(fx.open()).rejects.toThrow(`unknown key type 2 (frame at offset ${offsets[1]})`);
    expect(fx.bytes()).toEqual(before);
    expect(fx.files.names()).toEqual([DATA]); // the lock was given back
  });

  it('keeps a file written under another key aside, starts empty and says so', async () => {
    const fx = boxFixture();
    fx.files.place(DATA, LOGGED_TRUE);
    fx.setByte(0x20, 0); // not the key, but the same effect: the first frame fails its checksum
    const original = fx.bytes();
    const r = await fx.reopen();
    expect(r.values.size).toBe(0);
    expect(r.warnings).toEqual([
      {
        kind: 'kept-aside',
        box: 'auth',
        keptAs: expect.stringMatching(/^auth\.kept-\d+\.box$/),
        drop: { offset: 0, bytesDropped: 48, reason: 'checksum mismatch' },
      },
    ]);
    const kept = r.warnings[0]!.kind === 'kept-aside' ? r.warnings[0]!.keptAs : '';
    expect(fx.files.peek(kept)).toEqual(original);
    expect(r.fileLength).toBe(0);
  });

  it.each(['c', '.rewrite'])(
    'puts a side file "%s" in place only when the data file is missing, and deletes it otherwise',
    async (suffix) => {
      const fx = boxFixture();
      fx.files.place(DATA + suffix, LOGGED_TRUE);
      expect((await fx.reopen()).values).toEqual(new Map([['logged', 'true']]));
      expect(fx.files.names()).toEqual([DATA]);
      fx.files.place(DATA + suffix, LOGGED_DELETED);
      expect((await fx.reopen()).values).toEqual(new Map([['logged', 'true']]));
      expect(fx.files.names()).toEqual([DATA]);
    },
  );

  it('moves over a file on a platform that refuses to, deleting stale side files before the old file', async () => {
    const fx = boxFixture();
    const steps: string[] = [];
    const ops = {
      exists: (name: string) => fx.files.exists(name),
      remove: async (name: string) => {
        if (await fx.files.exists(name)) steps.push(`remove ${name}`);
        await fx.files.remove(name);
      },
      move: async (from: string, to: string) => {
        if (await fx.files.exists(to)) throw new Error('destination exists');
        steps.push(`move ${from}`);
        await fx.files.rename(from, to);
      },
    };
    fx.files.place(DATA, LOGGED_DELETED);
    fx.files.place(DATA + 'c', LOGGED_DELETED); // stale, from a compaction that failed early
    fx.files.place(DATA + '.rewrite', LOGGED_TRUE);
    await moveOver(ops, DATA + '.rewrite', DATA);
    expect(steps).toEqual([`remove ${DATA}c`, `remove ${DATA}`, `move ${DATA}.rewrite`]);
    expect(fx.files.names()).toEqual([DATA]);
    expect(fx.files.peek(DATA)).toEqual(LOGGED_TRUE);
    await expect(moveOver(ops, 'missing', 'elsewhere')).rejects.toThrow('no file missing');
  });
});
