import { AsciiPool } from './ascii-pool.ts';
import { crc32, crcTable } from './crc32.ts';
import { BoxFormatError } from './errors.ts';
import * as F from './format.ts';
import { decodeUtf8 } from './utf8.ts';
import type { BoxKey } from './value-types.ts';

export type DropReason = 'cut tail' | 'checksum mismatch' | 'bad length';

/** What the walk left out: everything from `offset` to the end of the file. */
export interface BoxDrop {
  offset: number;
  bytesDropped: number;
  reason: DropReason;
}

export interface ScannedFrame {
  offset: number;
  /** The length field; for a tail shorter than a length field, the bytes that remain. */
  length: number;
  /** Set on the last frame a scan yields when that frame cannot be used. */
  problem?: DropReason;
}

/** Yields frames until the end, stopping after the first unusable one. Never throws. */
export function* scanFrames(bytes: Uint8Array, keyCrc: number): Generator<ScannedFrame> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at < bytes.length) {
    const left = bytes.length - at;
    if (left < F.LENGTH_SIZE) {
      yield { offset: at, length: left, problem: 'cut tail' };
      return;
    }
    const length = view.getUint32(at, true);
    if (length < F.MIN_FRAME_LENGTH) {
      yield { offset: at, length, problem: 'bad length' };
      return;
    }
    // A length running past the end is what an interrupted append leaves behind.
    if (length > left) {
      yield { offset: at, length, problem: 'cut tail' };
      return;
    }
    const end = at + length - F.CHECKSUM_SIZE;
    if (view.getUint32(end, true) !== crc32(bytes, keyCrc, at, end)) {
      yield { offset: at, length, problem: 'checksum mismatch' };
      return;
    }
    yield { offset: at, length };
    at += length;
  }
}

export interface FrameRecord {
  offset: number;
  length: number;
  key: BoxKey;
  /** IV + ciphertext, or null for a deletion frame. */
  sealed: Uint8Array | null;
}

/** The key and value of one frame whose checksum matched (for listings); a key that cannot be read is a format error. */
export function parseFrame(bytes: Uint8Array, offset: number, length: number): FrameRecord {
  const body = bytes.subarray(offset + F.LENGTH_SIZE, offset + length - F.CHECKSUM_SIZE);
  if (body.length < 1) throw new BoxFormatError('frame has no key type', offset);
  const keyType = body[0]!;
  let key: BoxKey;
  let valueStart: number;
  if (keyType === F.KEY_TYPE_INT) {
    if (body.length < 1 + F.INT_KEY_SIZE)
      throw new BoxFormatError('frame too short for its integer key', offset);
    key = new DataView(body.buffer, body.byteOffset + 1, F.INT_KEY_SIZE).getUint32(0, true);
    valueStart = 1 + F.INT_KEY_SIZE;
  } else if (keyType === F.KEY_TYPE_TEXT) {
    const n = body[1];
    if (n === undefined || body.length < 2 + n)
      throw new BoxFormatError('frame too short for its text key', offset);
    try {
      key = decodeUtf8(body.subarray(2, 2 + n), 'text key');
    } catch (e) {
      throw new BoxFormatError((e as Error).message, offset);
    }
    valueStart = 2 + n;
  } else {
    throw new BoxFormatError(`unknown key type ${keyType}`, offset);
  }
  const sealed = valueStart === body.length ? null : body.subarray(valueStart);
  return { offset, length, key, sealed };
}

/**
 * The good frames of a file, in file order, as parallel arrays (no object per frame: a box of many
 * frames is walked without feeding the garbage collector). `sealedAt[i]` is where frame i's IV
 * starts, or -1 for a deletion frame; its IV and ciphertext run to `offsets[i] + lengths[i] - 4`.
 */
export interface FrameTable {
  offsets: number[];
  lengths: number[];
  keys: BoxKey[];
  sealedAt: number[];
  /** Where good frames stop: where writing continues. */
  end: number;
  /** The first bad or incomplete frame, with all bytes after it; null when the file is whole. */
  drop: BoxDrop | null;
}

/**
 * One pass over the file: length, checksum and key of each frame, up to the first bad or incomplete
 * one, which is reported in `drop` rather than thrown. A frame whose checksum matched but whose key
 * cannot be read is a BoxFormatError.
 */
export function walkFrames(bytes: Uint8Array, keyCrc: number): FrameTable {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  const table: FrameTable = { offsets: [], lengths: [], keys: [], sealedAt: [], end: 0, drop: null };
  // ASCII text keys are turned into strings together once the walk is done.
  const pool = new AsciiPool();
  const pooled: number[] = []; // frame index, ticket, …
  let at = 0;
  while (at < size) {
    const left = size - at;
    let problem: DropReason | null = null;
    let length = 0;
    if (left < F.LENGTH_SIZE) problem = 'cut tail';
    else {
      length = view.getUint32(at, true);
      if (length < F.MIN_FRAME_LENGTH) problem = 'bad length';
      // A length running past the end is what an interrupted append leaves behind.
      else if (length > left) problem = 'cut tail';
      else if (
        view.getUint32(at + length - F.CHECKSUM_SIZE, true) !==
        crc32(bytes, keyCrc, at, at + length - F.CHECKSUM_SIZE)
      )
        problem = 'checksum mismatch';
    }
    if (problem) {
      table.drop = { offset: at, bytesDropped: left, reason: problem };
      break;
    }
    const bodyEnd = at + length - F.CHECKSUM_SIZE;
    const keyAt = at + F.LENGTH_SIZE;
    if (keyAt === bodyEnd) throw new BoxFormatError('frame has no key type', at);
    const keyType = bytes[keyAt]!;
    let key: BoxKey;
    let valueAt: number;
    if (keyType === F.KEY_TYPE_INT) {
      valueAt = keyAt + 1 + F.INT_KEY_SIZE;
      if (valueAt > bodyEnd) throw new BoxFormatError('frame too short for its integer key', at);
      key = view.getUint32(keyAt + 1, true);
    } else if (keyType === F.KEY_TYPE_TEXT) {
      const n = keyAt + 1 < bodyEnd ? bytes[keyAt + 1]! : -1;
      valueAt = keyAt + 2 + n;
      if (n < 0 || valueAt > bodyEnd) throw new BoxFormatError('frame too short for its text key', at);
      const ticket = pool.add(bytes, keyAt + 2, valueAt);
      if (ticket >= 0) {
        pooled.push(table.keys.length, ticket);
        key = '';
      } else {
        try {
          key = decodeUtf8(bytes, 'text key', keyAt + 2, valueAt);
        } catch (e) {
          throw new BoxFormatError((e as Error).message, at);
        }
      }
    } else {
      throw new BoxFormatError(`unknown key type ${keyType}`, at);
    }
    table.offsets.push(at);
    table.lengths.push(length);
    table.keys.push(key);
    table.sealedAt.push(valueAt === bodyEnd ? -1 : valueAt);
    at += length;
  }
  table.end = at;
  if (pooled.length > 0) {
    const texts = pool.strings();
    for (let j = 0; j < pooled.length; j += 2) table.keys[pooled[j]!] = texts[pooled[j + 1]!]!;
  }
  return table;
}

/**
 * Whether a length field that runs past the end of the file at `at` is damage rather than a torn
 * append. An append torn by a crash leaves the start of one frame and nothing after it; a damaged
 * length field leaves whole frames behind it. So it is damage when a whole frame (its checksum
 * matching) starts anywhere after `at`, or when the bytes at `at` are a whole frame under some other
 * length. The second test costs one pass: a CRC is linear, so the checksum the frame would have with
 * length Lc is the running checksum with the length the file holds, corrected by the effect of the
 * changed length bits carried through the bytes that follow them.
 */
export function lengthLooksDamaged(bytes: Uint8Array, at: number, keyCrc: number): boolean {
  const size = bytes.length;
  if (size - at < F.LENGTH_SIZE) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let q = at + 1; q + F.MIN_FRAME_LENGTH <= size; q++) {
    const length = view.getUint32(q, true);
    if (length < F.MIN_FRAME_LENGTH || length > size - q) continue;
    const end = q + length - F.CHECKSUM_SIZE;
    if (view.getUint32(end, true) === crc32(bytes, keyCrc, q, end)) return true;
  }
  const T = crcTable();
  const claimed = view.getUint32(at, true);
  // w[b]: the change to the register that flipping bit b of the length field makes, carried on.
  const w = new Uint32Array(32);
  for (let b = 0; b < 32; b++) {
    let c = 0;
    for (let k = 0; k < 4; k++) c = T[(c ^ (k === b >> 3 ? 1 << (b & 7) : 0)) & 0xff]! ^ (c >>> 8);
    w[b] = c;
  }
  let run = (keyCrc ^ 0xffffffff) >>> 0;
  for (let i = at; i < at + F.LENGTH_SIZE; i++) run = T[(run ^ bytes[i]!) & 0xff]! ^ (run >>> 8);
  for (let p = at + F.LENGTH_SIZE; p + F.CHECKSUM_SIZE <= size; p++) {
    const delta = (claimed ^ (p - at + F.CHECKSUM_SIZE)) >>> 0;
    let c = run;
    for (let b = 0; b < 32; b++) if (delta & (1 << b)) c ^= w[b]!;
    if ((c ^ 0xffffffff) >>> 0 === view.getUint32(p, true)) return true;
    run = T[(run ^ bytes[p]!) & 0xff]! ^ (run >>> 8);
    for (let b = 0; b < 32; b++) w[b] = T[w[b]! & 0xff]! ^ (w[b]! >>> 8);
  }
  return false;
}
