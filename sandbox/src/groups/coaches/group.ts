/*
 * Bundles the coaches table, seed and routes under the /member prefix.
 */
import type { RouteGroup } from '../../types.ts';
import { routes } from './routes.ts';
import { schema } from './schema.sql.ts';
import { seed } from './seed.ts';

export const group: RouteGroup = { name: 'coaches', schema, seed, routes, prefix: '/member' };
