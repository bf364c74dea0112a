const ascii = new TextDecoder();

/**
 * Turns many short ASCII texts (the keys and values of a box) into strings with one decoder call
 * instead of one string built per text: opening a box of many frames otherwise spends most of its
 * time making and collecting throw-away strings. The strings are slices of one decoded text, so they
 * keep at most that text (about the size of the texts themselves) alive.
 */
export class AsciiPool {
  private bytes = new Uint8Array(4096);
  private length = 0;
  private readonly bounds: number[] = [];

  /** Queues src[start, end) when it is all ASCII and returns its ticket; -1 (nothing queued) otherwise. */
  add(src: Uint8Array, start: number, end: number): number {
    const n = end - start;
    if (this.length + n > this.bytes.length) {
      const next = new Uint8Array(Math.max(this.bytes.length * 2, this.length + n));
      next.set(this.bytes.subarray(0, this.length));
      this.bytes = next;
    }
    // Copied byte by byte: a subarray per text would cost more than the copy.
    const into = this.bytes;
    let at = this.length;
    for (let i = start; i < end; i++) {
      const b = src[i]!;
      if (b >= 0x80) return -1;
      into[at++] = b;
    }
    this.bounds.push(this.length, at);
    this.length = at;
    return (this.bounds.length >> 1) - 1;
  }

  /** The queued texts as strings, by ticket. */
  strings(): string[] {
    const all = ascii.decode(this.bytes.subarray(0, this.length));
    const b = this.bounds;
    const out = new Array<string>(b.length >> 1);
    for (let t = 0; t < out.length; t++) out[t] = all.slice(b[2 * t], b[2 * t + 1]);
    return out;
  }
}
