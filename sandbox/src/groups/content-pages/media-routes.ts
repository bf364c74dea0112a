import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { FileBytes, answers } from '../../answers.ts';
import { originOf } from '../../origin.ts';

export const MEDIA_DIR = fileURLToPath(new URL('../../../assets/media/', import.meta.url));
export const MEDIA_PATH = '/content/club-media/';

/** The absolute address of a file of the media folder, on the origin the client reached us on. */
export function mediaUrl(request: FastifyRequest, file: string): string {
  return `${originOf(request)}${MEDIA_PATH}${encodeURIComponent(file)}`;
}

// Only the files present at start-up get a route (no wildcard), so no request path, encoded or not,
// can reach outside the media folder; and only pictures and clips are ever served from it.
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  // The file routes are made by the static plugin; each gets the shape of its answers here.
  app.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, response: answers({ 200: FileBytes }) };
  });
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/club-media/',
    wildcard: false,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    serveDotFiles: false,
    allowedPath: (pathName) => /^\/[a-z0-9-]+\.(png|webp|avif|webm)$/.test(pathName),
    maxAge: '1h',
  });
};
