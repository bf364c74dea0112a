/*
 * Bundles the documents schema, seed and routes into one group under /documents.
 */
import type { RouteGroup } from '../../types.ts';
import { schema } from './schema.sql.ts';
import { seed } from './seed.ts';
import { routes } from './routes.ts';

export const group: RouteGroup = { name: 'documents', schema, seed, routes, prefix: '/documents' };
