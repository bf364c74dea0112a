/*
 * Feeds text to the parser in chosen chunks and compares the events and retry hints it reports.
 * The table cuts the input at awkward places, inside a field name or between CR and LF, because a
 * chunk's edge must never change the result. No network or timer takes part.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamParser } from './club-messaging-stream.ts';

function parse(chunks: string[]) {
  const events: string[] = [];
  const retries: number[] = [];
  const parser = new EventStreamParser(
    (d) => events.push(d),
    (ms) => retries.push(ms),
  );
  for (const c of chunks) parser.push(c);
  return { events, retries };
}

describe('EventStreamParser', () => {
  it.each([
    ['one event', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['an event cut mid-line', ['da', 'ta: {"a"', ':1}\n', '\n'], ['{"a":1}']],
    ['CR LF cut between chunks', ['data: x\r', '\n\r\n'], ['x']],
    ['bare CR line ends', ['data: x\rdata: y\r\r'], ['x\ny']],
    ['several data lines', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['no space after the colon', ['data:x\n\n'], ['x']],
    ['comments and unknown fields', [': keep-alive\n\nevent: ping\nid: 3\ndata: z\n\n'], ['z']],
    ['an event never ended', ['data: half\n'], []],
    ['an empty event', ['\n\n'], []],
  ])('%s', (_case, chunks, expected) => {
    expect(parse(chunks).events).toEqual(expected);
  });

  // "2000" is all digits and arrives as a number; "soon" is dropped without an error.
  it('takes the server retry hint only when it is a number', () => {
    expect(parse(['retry: 2000\n', 'retry: soon\n\n']).retries).toEqual([2000]);
  });
});
