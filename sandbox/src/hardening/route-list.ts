import type { FastifyInstance, HTTPMethods } from 'fastify';

export interface RegisteredRoute {
  method: HTTPMethods;
  url: string;
}

const LINE = /^((?:[│ ] {3}|[├└]── )*)(\S.*?)(?: \(([A-Z, ]+)\))?$/u;

/**
 * Every route the server registered, read from its own route tree, so that a route added later is
 * walked without anyone listing it. HEAD routes that only mirror a GET are left out.
 */
export function registeredRoutes(app: FastifyInstance): RegisteredRoute[] {
  const tree = app.printRoutes({ commonPrefix: false });
  const found: RegisteredRoute[] = [];
  const pathAt: string[] = [];
  for (const line of tree.split('\n')) {
    if (line.trim() === '') continue;
    const m = LINE.exec(line);
    if (!m) throw new Error(`unreadable route line: ${line}`);
    const depth = m[1]!.length / 4;
    const url = (pathAt[depth - 1] ?? '') + m[2]!;
    pathAt[depth] = url;
    pathAt.length = depth + 1;
    const methods = (m[3] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean) as HTTPMethods[];
    for (const method of methods) {
      if (method === 'HEAD' && methods.includes('GET')) continue;
      // The tree is read as text: each route must be one the server really answers.
      if (!app.hasRoute({ method, url }))
        throw new Error(`read ${method} ${url} from the route tree, but it is not a route`);
      found.push({ method, url });
    }
  }
  return found;
}

export const routeKey = (r: RegisteredRoute): string => `${r.method} ${r.url}`;
