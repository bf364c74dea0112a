import type { FastifyInstance, FastifySchema, HTTPMethods } from 'fastify';

export interface RegisteredRoute {
  method: HTTPMethods;
  url: string;
  schema: FastifySchema | undefined;
}

/**
 * Records every route as it is added (the root's onRoute hook sees the routes of every group), so
 * that a route added later is walked by the hardening suites without anyone listing it. HEAD routes
 * that only mirror a GET are left out.
 */
export function recordRoutes(app: FastifyInstance): void {
  const routes: RegisteredRoute[] = [];
  app.decorate('registeredRoutes', routes);
  app.addHook('onRoute', (route) => {
    // The HEAD route Fastify adds beside every GET.
    if ((route as { isGeneratedHeadRoute?: boolean }).isGeneratedHeadRoute) return;
    for (const method of [route.method].flat() as HTTPMethods[]) {
      if (method === 'HEAD' && routes.some((r) => r.method === 'GET' && r.url === route.url)) continue;
      if (method === 'GET') {
        const mirror = routes.findIndex((r) => r.method === 'HEAD' && r.url === route.url);
        if (mirror >= 0) routes.splice(mirror, 1);
      }
      // Read when asked: a group's own onRoute hook may still give the route its schema after this one.
      routes.push({
        method,
        url: route.url,
        get schema() {
          return route.schema;
        },
      });
    }
  });
}
