/*
 * Damages the files of session boxes and checks what opening them gives back. Histories of logins,
 * log-outs, renames and resets are written through a real store over in-memory files, then a bit
 * or a length field is changed and the box reopened. The result must be the values as written or
 * an empty box with the damaged file kept aside, and never a login that the history had ended.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boxFixture, DATA } from './damage-fixture.ts';
import type { BoxValue } from './value-types.ts';

// What a session goes through, as the app writes it: a login is one batch with "logged" last.
type SessionOp = { login: string } | 'logout' | { rename: string } | 'reset';

const loginBatch = (token: string): [string, BoxValue][] => [
  ['id', '1001'],
  ['authToken', token],
  ['name', 'Ahmed'],
  ['logged', 'true'],
];

/**
 * Replays the operations in order on one open box and closes the store before returning, so the
 * bytes callers take are those of a finished session. A reset deletes only "logged"; id, token and
 * name stay.
 */
async function writeHistory(ops: SessionOp[]): Promise<ReturnType<typeof boxFixture>> {
  const fx = boxFixture();
  const box = await fx.open();
  for (const op of ops) {
    if (op === 'logout') await box.put('logged', 'false');
    else if (op === 'reset') await box.delete('logged');
    else if ('login' in op) await box.putAll(loginBatch(op.login));
    else await box.put('name', op.rename);
  }
  await fx.store.closeAll();
  return fx;
}

const sessionOp: fc.Arbitrary<SessionOp> = fc.oneof(
  fc.string({ minLength: 1, maxLength: 12 }).map((login) => ({ login })),
  fc.constant('logout' as const),
  fc.constant('reset' as const),
  fc.string({ maxLength: 8 }).map((rename) => ({ rename })),
);

/** Flips one bit of the data file, opens it, and says what came back. */
async function flipAndOpen(fx: ReturnType<typeof boxFixture>, whole: Uint8Array, bit: number) {
  // The whole file is put back first, because the previous opening may have moved it aside. The
  // bit number splits into byte and bit: 13 is byte 1, bit 5.
  fx.files.place(DATA, whole);
  fx.flip(bit >> 3, bit & 7);
  return fx.reopen();
}

describe('a damaged session box is never trusted', () => {
  it('no single flipped bit of a logged-out session brings a login back (every bit tried)', async () => {
    // A login, a log-out, a second login with a new token and its log-out: every frame but the last
    // two would say "logged in".
    const fx = await writeHistory([{ login: 'old-token' }, 'logout', { login: 'newer-token' }, 'logout']);
    const whole = fx.bytes();
    let loggedIn = 0;
    let older = 0;
    let keptAside = 0;
    for (let bit = 0; bit < whole.length * 8; bit++) {
      const r = await flipAndOpen(fx, whole, bit);
      if (r.values.get('logged') === 'true') loggedIn++;
      // Catches any partial state, not just a login: a box that holds something must still end in
      // the log-out. A box that came back logged in counts here too.
      if (r.values.size > 0 && r.values.get('logged') !== 'false') older++;
      if (r.warnings.some((w) => w.kind === 'kept-aside')) keptAside++;
      // Removes the files kept aside by this round, so they don't pile up over thousands of
      // openings.
      for (const name of fx.files.names()) if (name !== DATA) await fx.files.remove(name);
    }
    console.log(
      `single-bit flips of a logged-out box: ${whole.length * 8} tried, ${loggedIn} logged in, ${older} older, ${keptAside} kept aside`,
    );
    // The last count equals the number of bits, so no flip may pass unnoticed, even one that
    // happens to do no harm to the values.
    expect({ loggedIn, older, keptAside }).toEqual({ loggedIn: 0, older: 0, keptAside: whole.length * 8 });
  });

  /** Opens the damaged file and checks it came back as written, or empty with the file kept aside. */
  async function writtenOrKeptAside(
    fx: ReturnType<typeof boxFixture>,
    whole: Uint8Array,
    damaged: Uint8Array,
  ) {
    // Read before the damage is placed, so the expected values come from the same store code on
    // the undamaged file.
    const written = (await fx.reopen()).values;
    fx.files.place(DATA, damaged);
    const r = await fx.reopen();
    if (written.get('logged') !== 'true') expect(r.values.get('logged')).not.toBe('true');
    // A non-empty box must match in full; a shorter but valid prefix of the history fails here.
    if (r.values.size > 0) {
      expect(r.values).toEqual(written);
      return;
    }
    // Damage: the file as it was on the device is kept for support, and the fact told once.
    const kept = r.warnings.filter((w) => w.kind === 'kept-aside');
    expect(kept).toHaveLength(1);
    const name = kept[0]!.kind === 'kept-aside' ? kept[0]!.keptAs : '';
    expect(fx.files.peek(name)).toEqual(damaged);
    // A further opening finds a clean start and must not repeat the warning.
    expect((await fx.reopen()).warnings).toEqual([]);
    expect(whole.length).toBeGreaterThan(0);
  }

  it('any history, any flipped bit: the box opens as written or empty, the damaged file kept aside', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(sessionOp, { minLength: 1, maxLength: 12 }), fc.nat(), async (ops, pick) => {
        const fx = await writeHistory(ops);
        const whole = fx.bytes();
        const damaged = whole.slice();
        // The pick is drawn before the file's size is known, so it is wrapped to fit: with 200
        // bytes (1600 bits), a pick of 1613 flips bit 13.
        const bit = pick % (whole.length * 8);
        damaged[bit >> 3]! ^= 1 << (bit & 7);
        await writtenOrKeptAside(fx, whole, damaged);
      }),
      { numRuns: 300 },
    );
  });

  it('any history, any frame whose whole length field is overwritten: never an older session', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(sessionOp, { minLength: 1, maxLength: 12 }),
        fc.nat(),
        fc.integer({ min: 0, max: 0xffff_ffff }),
        async (ops, pick, length) => {
          const fx = await writeHistory(ops);
          const whole = fx.bytes();
          const frames = fx.frameOffsets();
          const at = frames[pick % frames.length]!;
          const view = new DataView(whole.buffer, whole.byteOffset);
          // Skips draws equal to the length already there, which would leave the file undamaged
          // and nothing to keep aside.
          fc.pre(view.getUint32(at, true) !== length);
          const damaged = whole.slice();
          new DataView(damaged.buffer).setUint32(at, length, true);
          await writtenOrKeptAside(fx, whole, damaged);
        },
      ),
      { numRuns: 300 },
    );
  });

  // With the little-endian length field these read as 3, below the minimum of 8; as 65535 in a
  // file of 13 bytes; and as two bytes where four are needed.
  it.each([
    ['a first length below 8', [3, 0, 0, 0, 9, 9, 9, 9, 9, 9, 9, 9]],
    ['a first length past the end', [0xff, 0xff, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['fewer bytes than a length field', [0x30, 0]],
  ])('keeps a garbage file aside whole (%s) and starts empty', async (_, garbage) => {
    const fx = boxFixture();
    fx.files.place(DATA, Uint8Array.from(garbage));
    const r = await fx.reopen();
    expect(r.values.size).toBe(0);
    expect(r.fileLength).toBe(0);
    expect(r.warnings.map((w) => w.kind)).toEqual(['kept-aside']);
    const kept = fx.files.names().filter((n) => n !== DATA);
    expect(kept).toEqual([expect.stringMatching(/^auth\.kept-\d+\.box$/)]);
    expect(fx.files.peek(kept[0]!)).toEqual(Uint8Array.from(garbage));
  });
});
