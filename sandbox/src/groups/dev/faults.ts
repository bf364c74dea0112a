import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

/** A fault as the development API takes it. */
export const FaultBody = Type.Object(
  {
    path: Type.String({ pattern: '^/', maxLength: 500 }),
    method: Type.Optional(Type.Enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'])),
    kind: Type.Enum(['status', 'garbage', 'hang', 'drop']),
    status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
    body: Type.Optional(Type.String({ maxLength: 100000 })),
    times: Type.Optional(Type.Integer({ minimum: 1 })),
  },
  { additionalProperties: false },
);
export type Fault = Static<typeof FaultBody>;

export interface FaultStore {
  add(f: Fault): void;
  clear(): void;
  /** Takes the fault for this request, counting down its `times`. */
  take(method: string, path: string): Fault | undefined;
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

export function createFaultStore(): FaultStore {
  let faults: Fault[] = [];
  return {
    add: (f) => faults.push({ ...f }),
    clear: () => {
      faults = [];
    },
    take(method, path) {
      // The latest fault wins, so a test can narrow a broad one.
      for (let i = faults.length - 1; i >= 0; i--) {
        const f = faults[i]!;
        if (!matches(f, method, path)) continue;
        if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
        return f;
      }
      return undefined;
    },
  };
}

// The development calls are never faulted, or a test could lock itself out of clearing them.
const EXEMPT = '/sandbox/';

/** A root hook, so that every path of every group (and unknown paths) can be made to fail. */
export function installFaults(app: FastifyInstance, store: FaultStore): void {
  const hung = new Set<ServerResponse>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '/';
    if (path.startsWith(EXEMPT)) return;
    const fault = store.take(request.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'status': {
        const body = fault.body ?? JSON.stringify({ errorMessage: 'Injected fault' });
        const isJson = (() => {
          try {
            JSON.parse(body);
            return true;
          } catch {
            return false;
          }
        })();
        return reply
          .code(fault.status ?? 500)
          .type(isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
          .send(body);
      }
      case 'garbage':
        // Labelled JSON on purpose: a client must not trust the header alone.
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(fault.body ?? '<html><body>502 upstream garbage</body></html>');
      case 'hang': {
        reply.hijack();
        const res = reply.raw;
        hung.add(res);
        res.on('close', () => hung.delete(res));
        return reply;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
    }
  });

  app.addHook('onClose', async () => {
    for (const res of hung) res.destroy();
    hung.clear();
  });
}
