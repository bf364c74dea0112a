import type { RouteGroup } from '../../types.ts';
import { schema } from './schema.sql.ts';
import { seed } from './seed.ts';
import { routes } from './routes.ts';

// Reads the content-home group's events table, so it comes after that group in the list.
export const group: RouteGroup = { name: 'content-pages', schema, seed, routes, prefix: '/content' };
