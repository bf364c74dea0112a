import http from 'node:http';

// Requests from a chosen loopback address (127.0.0.2, 127.0.0.3, …): the sandbox tells clients apart
// by their address, so each stands for another device.

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  retryAfter: string | undefined;
  /** The JSON body (undefined when the answer has none). */
  body: { errorMessage?: string; auth_token?: string; message?: string };
}

/** A request to the sandbox on `port` from the loopback address `from`; a payload is sent as JSON. */
export function requestFrom(
  port: number,
  from: string,
  opts: { method?: string; path: string; payload?: object; headers?: http.OutgoingHttpHeaders },
): Promise<Answer> {
  const body = opts.payload === undefined ? undefined : JSON.stringify(opts.payload);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: opts.method ?? 'POST',
        path: opts.path,
        headers: {
          ...(body === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }),
          ...opts.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            retryAfter: res.headers['retry-after'],
            body: (text === '' ? undefined : JSON.parse(text)) as Answer['body'],
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON post from `from`. */
export const postFrom = (port: number, path: string, payload: object, from: string) =>
  requestFrom(port, from, { path, payload });
