import type { ServerResponse } from 'node:http';
import { ANSWER_HEADERS } from '../../plugins/answer-headers.ts';

export interface PushMessage {
  messageId: string;
  topic: string;
  sentAt: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

// JSON text never holds a raw line break, so one "data:" line carries the whole message.
const frameOf = (json: string) => `data: ${json}\n\n`;

/**
 * The open Server-Sent Events streams, by installation. A device may hold several at once (two tabs of
 * the web app share one installation id), so each gets every message. A stream is forgotten the moment
 * its socket closes: writing to a dead response would only pile up in memory.
 */
export class StreamHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timers = new Map<ServerResponse, NodeJS.Timeout>();

  constructor(private readonly keepAliveMs: number) {}

  /** Opens a stream and writes `backlog` (messages kept while the device was away, as JSON) first. */
  open(installationId: string, res: ServerResponse, backlog: readonly string[] = []): void {
    res.writeHead(200, {
      ...ANSWER_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // The retry hint keeps a dropped device from hammering the server, yet brings it back within seconds.
    res.write('retry: 2000\n: connected\n\n');
    for (const text of backlog) res.write(frameOf(text));

    let set = this.streams.get(installationId);
    if (!set) {
      set = new Set();
      this.streams.set(installationId, set);
    }
    set.add(res);
    // Idle connections are cut by proxies and by the phone's radio; a comment line every few seconds
    // keeps them open and lets both sides notice a dead peer.
    this.timers.set(
      res,
      setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs),
    );
    res.on('close', () => this.forget(installationId, res));
  }

  /** Writes the message to every open stream of these installations; gives the number of streams reached. */
  deliver(installationIds: readonly string[], message: PushMessage): number {
    const frame = frameOf(JSON.stringify(message));
    let reached = 0;
    for (const id of installationIds) {
      for (const res of this.streams.get(id) ?? []) {
        if (res.writableEnded || res.destroyed) continue;
        res.write(frame);
        reached += 1;
      }
    }
    return reached;
  }

  openStreams(installationId: string): number {
    return this.streams.get(installationId)?.size ?? 0;
  }

  /** Ends every stream, so that closing the server does not wait forever for devices to hang up. */
  closeAll(): void {
    for (const [id, set] of this.streams) {
      for (const res of set) {
        this.forget(id, res);
        res.end();
      }
    }
  }

  private forget(installationId: string, res: ServerResponse): void {
    const timer = this.timers.get(res);
    if (timer) clearInterval(timer);
    this.timers.delete(res);
    const set = this.streams.get(installationId);
    if (!set) return;
    set.delete(res);
    if (set.size === 0) this.streams.delete(installationId);
  }
}
