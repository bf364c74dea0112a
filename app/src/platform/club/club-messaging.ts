import { config } from '../../lib/config.ts';
import type { IncomingMessage, Messaging, MessagingOptions } from '../ports.ts';
import { defaultIdStorage, loadInstallationId, type IdStorage } from './club-messaging-installation.ts';
import { openEventStream, type StreamHandle } from './club-messaging-stream.ts';

// Topic membership and foreground delivery through the club's own topic service: joins and leaves are
// small JSON posts, messages arrive on one event stream per running app.

export interface ClubMessagingOptions {
  /** The topic service's base address, ending with "/"; read when first needed, so settings may come later. */
  baseUrl?: () => string;
  storage?: IdStorage | null;
  fetch?: typeof fetch;
  requestTimeoutMs?: () => number;
  /** Wait before reconnecting a dropped stream (the server may ask for another). */
  retryMs?: number;
  /**
   * Runs `open` once the page is idle and gives a way to call it off: the stream is opened then, not
   * at start. The service keeps what is sent meanwhile and sends it first when the stream opens.
   */
  whenIdle?: (open: () => void) => () => void;
}

/** The browser's next idle moment (within `IDLE_AT_MOST_MS`); where there is none, the next task. */
export function whenPageIdle(open: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(open, { timeout: IDLE_AT_MOST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(open, 0);
  return () => clearTimeout(timer);
}
const IDLE_AT_MOST_MS = 5000;

const topicName = /^[A-Za-z0-9_-]{1,100}$/;

type Listener = (message: IncomingMessage) => void;
type ErrorListener = (error: unknown) => void;

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whatever the wire holds, a listener only ever sees the shape the port promises. */
export function toIncomingMessage(frame: unknown): IncomingMessage | null {
  if (typeof frame !== 'object' || frame === null) return null;
  const f = frame as Record<string, unknown>;
  const messageId = asText(f.messageId);
  if (!messageId) return null;
  const data: Record<string, string> = {};
  if (typeof f.data === 'object' && f.data !== null) {
    for (const [k, v] of Object.entries(f.data)) if (typeof v === 'string') data[k] = v;
  }
  const message: IncomingMessage = { messageId, data };
  if (typeof f.notification === 'object' && f.notification !== null) {
    const n = f.notification as Record<string, unknown>;
    message.notification = { title: asText(n.title), body: asText(n.body) };
  }
  return message;
}

export function createClubMessaging(options: ClubMessagingOptions = {}) {
  const baseUrl = options.baseUrl ?? (() => config().messagingBaseUrl);
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timeout = options.requestTimeoutMs ?? (() => config().requestTimeoutMs);
  const listeners = new Set<{ onMessage: Listener; onError?: ErrorListener }>();
  let id: string | undefined;
  let stream: StreamHandle | undefined;

  const installationId = (): string => (id ??= loadInstallationId(options.storage ?? defaultIdStorage()));

  function reportError(error: unknown): void {
    for (const l of [...listeners]) l.onError?.(error);
  }

  function deliver(raw: string): void {
    let message: IncomingMessage | null;
    try {
      message = toIncomingMessage(JSON.parse(raw));
    } catch (error) {
      reportError(error);
      return;
    }
    if (!message) return;
    for (const l of [...listeners]) {
      // One failing listener must not keep the message from the others, nor break the stream.
      try {
        l.onMessage(message);
      } catch (error) {
        l.onError?.(error);
      }
    }
  }

  async function membership(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    if (!topicName.test(topic)) throw new Error(`not a topic name: ${JSON.stringify(topic)}`);
    const response = await doFetch(`${baseUrl()}${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: installationId(), topic }),
      credentials: 'omit',
      signal: AbortSignal.timeout(timeout()),
    });
    await response.body?.cancel().catch(() => {});
    if (!response.ok) throw new Error(`${action} ${topic} refused: ${response.status}`);
  }

  return {
    // The club's service needs no project keys: the device is known by its installation id alone.
    start(_options: MessagingOptions): Promise<void> {
      if (!stream) {
        const url = `${baseUrl()}stream?installationId=${encodeURIComponent(installationId())}`;
        let open: StreamHandle | undefined;
        const callOff = (options.whenIdle ?? whenPageIdle)(() => {
          open = openEventStream(
            url,
            { onData: deliver, onDrop: reportError },
            { fetch: doFetch, ...(options.retryMs !== undefined && { retryMs: options.retryMs }) },
          );
        });
        stream = {
          close() {
            callOff();
            open?.close();
          },
        };
      }
      return Promise.resolve();
    },
    installationId: () => Promise.resolve(installationId()),
    subscribeToTopic: (topic: string) => membership('subscribe', topic),
    unsubscribeFromTopic: (topic: string) => membership('unsubscribe', topic),
    onForegroundMessage(onMessage: Listener, onError?: ErrorListener): () => void {
      const entry = { onMessage, onError };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    // Club messages are shown by the app itself while it runs; nothing outside it can be tapped to
    // bring it forward, so this never fires.
    onNotificationOpened(_listener: Listener, _onError?: ErrorListener): () => void {
      return () => {};
    },
    /** Ends the stream (tests, and a shell that tears the app down). */
    stop(): void {
      stream?.close();
      stream = undefined;
    },
  } satisfies Messaging & { stop(): void };
}
