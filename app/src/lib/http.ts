import { config } from './config.ts';

export interface HttpResponse {
  status: number;
  /** The whole body as text, read before the request counts as answered. */
  body: string;
  /** The Retry-After header of a refusal, when the answer names one (and a cross-origin one exposes it). */
  retryAfter?: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Readonly<Record<string, string>>;
  body?: string | FormData;
  /** The request is carried to the end even when the page closes or reloads meanwhile. */
  keepalive?: boolean;
}

/** The request never got an answer: no connection, a dropped socket, or no answer in time. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/**
 * One HTTP exchange. Any status is an answer (the caller maps it); only a missing answer rejects.
 * A request that does not answer within the configured time is abandoned and fails exactly like a
 * dropped connection, so no screen can stay busy forever on a silent server.
 */
export async function httpRequest(url: string, request: HttpRequest): Promise<HttpResponse> {
  const signal = AbortSignal.timeout(config().requestTimeoutMs);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers ? { ...request.headers } : undefined,
      body: request.body,
      signal,
      ...(request.keepalive && { keepalive: true }),
      // Session tokens travel in headers we set; no cookie of this origin should ride along.
      credentials: 'omit',
    });
    // The body is read under the same deadline: a server that sends headers and then stalls is
    // no better than one that never answers.
    const body = await response.text();
    const retryAfter = response.headers.get('retry-after') ?? undefined;
    return { status: response.status, body, ...(retryAfter !== undefined && { retryAfter }) };
  } catch (error) {
    if (signal.aborted)
      throw new TransportError(`no answer within ${config().requestTimeoutMs} ms`, { cause: error });
    throw new TransportError('the request could not be completed', { cause: error });
  }
}
