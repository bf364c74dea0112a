/*
 * Bundles the analytics table, its routes and an empty seed under /analytics.
 */
import type { RouteGroup } from '../../types.ts';
import { schema } from './schema.sql.ts';
import { routes } from './routes.ts';

export const group: RouteGroup = { name: 'analytics', schema, seed: () => {}, routes, prefix: '/analytics' };
