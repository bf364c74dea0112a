import { crc32 } from './crc32.ts';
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

/** The key and value of a frame whose checksum matched; a key that cannot be read is a format error. */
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
 * Reads every frame up to the first bad or incomplete one, which is reported to `onDrop` (with all
 * bytes after it) rather than thrown. `end` is where good frames stop: where writing continues.
 */
export function readFrames(
  bytes: Uint8Array,
  keyCrc: number,
  onDrop: (drop: BoxDrop) => void,
): { frames: FrameRecord[]; end: number } {
  const frames: FrameRecord[] = [];
  for (const f of scanFrames(bytes, keyCrc)) {
    if (f.problem) {
      onDrop({ offset: f.offset, bytesDropped: bytes.length - f.offset, reason: f.problem });
      return { frames, end: f.offset };
    }
    frames.push(parseFrame(bytes, f.offset, f.length));
  }
  return { frames, end: bytes.length };
}
