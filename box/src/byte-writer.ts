/**
 * Appends numbers, raw bytes and length-prefixed text to one buffer that grows by doubling. Writes
 * make room first, then store at `length` and move it on; `result` copies out the filled part, so
 * later writes do not alter it.
 */
const utf8 = new TextEncoder();

/** A growable little-endian buffer. */
export class ByteWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  /**
   * Doubles until n more bytes fit: with 60 of 64 used, n = 100 goes to 128, then 256. The view
   * must follow the new buffer, or numbers would land in the old one.
   */
  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): void {
    this.room(1);
    this.buf[this.length++] = v;
  }

  u32(v: number): void {
    this.room(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  f64(v: number): void {
    this.room(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.room(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  /** u32 byte count, then the UTF-8 bytes. */
  text(s: string): void {
    // Short ASCII (most of what a session holds) is copied straight in, without an encoder call.
    if (s.length <= 64) {
      this.room(4 + s.length);
      const at = this.length + 4;
      let i = 0;
      for (; i < s.length; i++) {
        const c = s.charCodeAt(i);
        if (c >= 0x80) break;
        this.buf[at + i] = c;
      }
      if (i === s.length) {
        this.view.setUint32(this.length, s.length, true);
        this.length = at + s.length;
        return;
      }
    }
    // `length` has not moved yet, so this overwrites any ASCII copied above.
    const b = utf8.encode(s);
    this.u32(b.length);
    this.bytes(b);
  }

  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}
