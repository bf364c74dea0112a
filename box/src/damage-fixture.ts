// Test fixture: one box in memory and the damage a device can do to its file.
import { crc32 } from 'node:zlib';
import { createHash } from 'node:crypto';
import type { BoxWarning } from './box.ts';
import { BoxStore } from './box-store.ts';
import { memoryFiles } from './memory.ts';
import { scanFrames, type BoxDrop } from './frame-reader.ts';
import type { BoxKey, BoxValue } from './value-types.ts';

export const FIXTURE_KEY = Uint8Array.from({ length: 32 }, (_, i) => i);
export const DATA = 'auth.box';

const KEY_CRC = crc32(createHash('sha256').update(FIXTURE_KEY).digest());

/** The checksum computed from its definition with the platform's zlib, not with our CRC code. */
export function frameChecksum(frame: Uint8Array): number {
  return crc32(frame.subarray(0, frame.length - 4), KEY_CRC);
}

export interface Reopened {
  values: Map<BoxKey, BoxValue>;
  dropped: BoxDrop | null;
  warnings: BoxWarning[];
  fileLength: number;
}

export function boxFixture() {
  const files = memoryFiles();
  const warnings: BoxWarning[] = [];
  const store = new BoxStore(files, { onWarning: (w) => warnings.push(w) });
  const bytes = (): Uint8Array => files.peek(DATA) ?? new Uint8Array(0);
  const view = () => new DataView(bytes().buffer);

  return {
    files,
    store,
    bytes,
    open: () => store.openBox('Auth', FIXTURE_KEY),
    /** Writes each entry as its own frame, so every entry has a frame boundary of its own. */
    async write(entries: [BoxKey, BoxValue][]): Promise<number[]> {
      const box = await store.openBox('Auth', FIXTURE_KEY);
      const offsets: number[] = [];
      for (const [k, v] of entries) {
        offsets.push(bytes().length);
        await box.put(k, v);
      }
      await store.closeAll();
      return offsets;
    },
    /** Offsets of the frames whose checksum matches. */
    frameOffsets(): number[] {
      return [...scanFrames(bytes(), KEY_CRC)].filter((f) => !f.problem).map((f) => f.offset);
    },
    cut(length: number): void {
      files.cut(DATA, length);
    },
    flip(offset: number, bit = 0): void {
      const b = bytes();
      b[offset]! ^= 1 << bit;
      files.place(DATA, b);
    },
    setByte(offset: number, value: number): void {
      const b = bytes();
      b[offset] = value;
      files.place(DATA, b);
    },
    /** Makes the frame at `offset` pass its checksum again after a deliberate change. */
    fixChecksum(offset: number): void {
      const b = bytes();
      const length = view().getUint32(offset, true);
      const frame = b.subarray(offset, offset + length);
      new DataView(b.buffer).setUint32(offset + length - 4, frameChecksum(frame), true);
      files.place(DATA, b);
    },
    failNextWrite(): void {
      files.failNextWrite();
    },
    /** Opens, takes everything the box holds, closes; warnings are those of this opening only. */
    async reopen(): Promise<Reopened> {
      warnings.length = 0;
      const box = await store.openBox('Auth', FIXTURE_KEY);
      const values = new Map(box.keys().map((k) => [k, box.get(k)!] as const));
      const dropped = box.opened.dropped;
      await store.closeAll();
      return { values, dropped, warnings: [...warnings], fileLength: bytes().length };
    },
  };
}
