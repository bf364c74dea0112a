/*
 * Moves a cursor, `pos`, through one range of a byte array. Every typed read first checks that
 * enough bytes are left before `end`, then takes them and steps `pos` past them, so a read that
 * fails leaves `pos` where it was.
 */
import { BoxFormatError } from './errors.ts';
import { decodeUtf8 } from './utf8.ts';

/** Little-endian reads of buf[start, end) that fail with a BoxFormatError instead of reading past the end. */
export class ByteReader {
  private readonly view: DataView;
  pos: number;
  end: number;

  constructor(
    private readonly buf: Uint8Array,
    start = 0,
    end = buf.length,
  ) {
    // `buf` may itself be a subarray: without its byteOffset, number reads would start elsewhere
    // in the shared memory than `u8` does.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.pos = start;
    this.end = end;
  }

  /** Points the reader at another range of the same buffer. */
  range(start: number, end: number): this {
    this.pos = start;
    this.end = end;
    return this;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (n > this.end - this.pos) throw new BoxFormatError('value ends early');
  }

  u8(): number {
    this.need(1);
    return this.buf[this.pos++]!;
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /**
   * Gives a view, not a copy: a later change to the buffer shows in it.
   */
  bytes(n: number): Uint8Array {
    this.need(n);
    const b = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }

  text(n: number): string {
    this.need(n);
    const s = decodeUtf8(this.buf, 'text', this.pos, this.pos + n);
    this.pos += n;
    return s;
  }
}
