// Reads a Server-Sent Events stream over real HTTP, the way a device does, for the route tests.

export interface OpenStream {
  response: Response;
  /** Every "data:" payload received so far, parsed as JSON. */
  messages: unknown[];
  /** Every comment line received so far (without the leading colon). */
  comments: string[];
  /** Resolves once `predicate` holds for what has arrived, or rejects after `ms`. */
  until(predicate: () => boolean, ms?: number): Promise<void>;
  /** Resolves when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
}

export async function openStream(url: string): Promise<OpenStream> {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal, headers: { accept: 'text/event-stream' } });
  const messages: unknown[] = [];
  const comments: string[] = [];
  const waiters = new Set<() => void>();
  const wake = () => waiters.forEach((w) => w());

  const ended = (async () => {
    if (!response.body) return;
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let cut: number;
        while ((cut = buffer.indexOf('\n')) >= 0) {
          const line = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 1);
          if (line.startsWith(':')) comments.push(line.slice(1).trim());
          else if (line.startsWith('data: ')) messages.push(JSON.parse(line.slice(6)));
        }
        wake();
      }
    } catch {
      // aborted by close()
    }
  })();

  return {
    response,
    messages,
    comments,
    ended,
    close: () => abort.abort(),
    until(predicate, ms = 3000) {
      return new Promise((resolve, reject) => {
        if (predicate()) return resolve();
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error('stream: condition not met in time'));
        }, ms);
        const check = () => {
          if (!predicate()) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
      });
    },
  };
}

/** Polls until `predicate` holds (for state the server changes after a socket closes). */
export async function eventually(predicate: () => Promise<boolean>, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await predicate())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
