import type { FastifyInstance } from 'fastify';
import type { RegisteredRoute } from '../plugins/route-list.ts';

export type { RegisteredRoute };

/**
 * Every route the server registered, as its onRoute hook recorded them. A group's "/" under its
 * prefix is one route that answers two paths ("/pay" and "/pay/"); both are listed.
 */
export function registeredRoutes(app: FastifyInstance): RegisteredRoute[] {
  const found: RegisteredRoute[] = [];
  for (const route of app.registeredRoutes) {
    // Each recorded route must be one the server really answers.
    if (!app.hasRoute({ method: route.method, url: route.url }))
      throw new Error(`recorded ${route.method} ${route.url}, but it is not a route`);
    found.push(route);
    const slashed = `${route.url}/`;
    const listed = app.registeredRoutes.some((r) => r.method === route.method && r.url === slashed);
    if (!route.url.endsWith('/') && !listed && app.hasRoute({ method: route.method, url: slashed }))
      found.push({ method: route.method, url: slashed, schema: route.schema });
  }
  return found;
}

export const routeKey = (r: RegisteredRoute): string => `${r.method} ${r.url}`;
