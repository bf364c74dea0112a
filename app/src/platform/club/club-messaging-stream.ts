// A Server-Sent Events reader on top of fetch. It is used instead of the browser's EventSource because
// EventSource gives up for good when the server answers anything but a 200 event stream (a restart
// behind a proxy answers 502 for a moment), and because the same code then runs under Node in tests.

export interface StreamHandlers {
  /** One event's data (the "data:" lines of one event, joined by line breaks). */
  onData(data: string): void;
  /** The stream is open (again). */
  onOpen?(): void;
  /** The stream failed or ended; a new attempt follows unless it was closed. */
  onDrop?(error: unknown): void;
}

export interface StreamOptions {
  fetch?: typeof fetch;
  /** Wait before the first new attempt; the server's "retry:" field replaces it. */
  retryMs?: number;
  /** Repeated failures double the wait up to this bound. */
  maxRetryMs?: number;
}

export interface StreamHandle {
  close(): void;
}

/** Splits an event stream into events, keeping partial lines across chunks. */
export class EventStreamParser {
  private buffer = '';
  private data: string[] = [];
  private pendingCr = false;

  constructor(
    private readonly onData: (data: string) => void,
    private readonly onRetry: (ms: number) => void,
  ) {}

  push(chunk: string): void {
    let text = chunk;
    // A CR LF pair may be cut between two chunks; the LF then belongs to the line already ended.
    if (this.pendingCr && text.startsWith('\n')) text = text.slice(1);
    this.pendingCr = false;
    this.buffer += text;
    for (;;) {
      const match = /\r\n|\r|\n/.exec(this.buffer);
      if (!match) return;
      if (match[0] === '\r' && match.index === this.buffer.length - 1) this.pendingCr = true;
      const line = this.buffer.slice(0, match.index);
      this.buffer = this.buffer.slice(match.index + match[0].length);
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length) this.onData(this.data.join('\n'));
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'retry' && /^[0-9]+$/.test(value)) this.onRetry(Number(value));
  }
}

export function openEventStream(
  url: string,
  handlers: StreamHandlers,
  options: StreamOptions = {},
): StreamHandle {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const maxRetryMs = options.maxRetryMs ?? 30000;
  let baseRetryMs = options.retryMs ?? 2000;
  let failures = 0;
  let closed = false;
  let abort: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function connect(): Promise<void> {
    abort = new AbortController();
    const response = await doFetch(url, {
      headers: { accept: 'text/event-stream' },
      cache: 'no-store',
      // A stream stays open for the page's life: at low priority it is not counted among the
      // requests a page is still loading, and never competes with a screen's own.
      priority: 'low',
      signal: abort.signal,
    });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
      await response.body?.cancel().catch(() => {});
      throw new Error(`event stream refused: ${response.status}`);
    }
    failures = 0;
    handlers.onOpen?.();
    const parser = new EventStreamParser(
      (data) => handlers.onData(data),
      (ms) => {
        baseRetryMs = ms;
      },
    );
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('event stream ended');
      parser.push(value);
    }
  }

  function run(): void {
    connect().catch((error: unknown) => {
      if (closed) return;
      handlers.onDrop?.(error);
      const wait = Math.min(maxRetryMs, baseRetryMs * 2 ** failures);
      failures += 1;
      timer = setTimeout(run, wait);
    });
  }

  run();
  return {
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      abort?.abort();
    },
  };
}
