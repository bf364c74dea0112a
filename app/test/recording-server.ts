import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query, as the client sent them. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body's bytes exactly as they arrived. */
  body: Buffer;
  /** The body decoded as UTF-8 text. */
  text: string;
}

export interface ScriptedResponse {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answer (the client must give up on its own). */
  hang?: boolean;
  /** Answer only once this settles, so the test can look at the client while it waits. */
  heldUntil?: Promise<unknown>;
}

type Script = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

export interface RecordingServer {
  /** e.g. "http://127.0.0.1:41234" (no trailing slash). */
  origin: string;
  requests: RecordedRequest[];
  /** Answers `METHOD path` (path with its query) with `script` from now on; unscripted requests get 404. */
  answer(method: string, path: string, script: Script): void;
  close(): Promise<void>;
}

/** A loopback HTTP server that records every request and answers what the test scripted. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const scripts = new Map<string, Script>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      const script = scripts.get(`${recorded.method} ${recorded.path}`);
      const response =
        typeof script === 'function'
          ? script(recorded)
          : (script ?? { status: 404, body: { errorMessage: 'not scripted' } });
      if (response.hang) {
        hanging.add(res);
        return;
      }
      const send = () => {
        hanging.delete(res);
        // Closed meanwhile, or the client gave up: nobody is left to answer.
        if (res.destroyed) return;
        const payload =
          typeof response.body === 'string'
            ? response.body
            : response.body === undefined
              ? ''
              : JSON.stringify(response.body);
        res.writeHead(response.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          ...response.headers,
        });
        res.end(payload);
      };
      if (response.heldUntil) {
        hanging.add(res);
        void response.heldUntil.then(send, send);
        return;
      }
      send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(method, path, script) {
      scripts.set(`${method} ${path}`, script);
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
