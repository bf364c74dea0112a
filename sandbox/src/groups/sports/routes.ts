import type { FastifyPluginAsync } from 'fastify';
import { originOf } from '../../origin.ts';
import { sportPictureNamed } from './pictures.ts';
import { listSports, type Sport } from './repository.ts';

const LANGS = ['ar', 'en'];

const langBody = {
  body: {
    type: 'object',
    required: ['lang'],
    properties: { lang: { type: 'string', enum: LANGS } },
  },
} as const;

const title = (s: Sport, lang: string) => (lang === 'en' ? s.titleEn : s.titleAr);
const pictureUrl = (origin: string, s: Sport) => (s.picture ? origin + s.picture : '');

// Read by guests too: the content site's list needs no token.
const contentRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { lang: string } }>(
    '/:lang/sports/',
    { schema: { params: { type: 'object', properties: { lang: { type: 'string', enum: LANGS } } } } },
    async (request) => {
      const origin = originOf(request);
      return listSports(app.db).map((s) => ({
        id: s.code,
        title: title(s, request.params.lang),
        image: pictureUrl(origin, s),
      }));
    },
  );

  app.get<{ Params: { name: string } }>(
    '/media/sports/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 40 } } } } },
    async (request, reply) => {
      const png = sportPictureNamed(request.params.name);
      if (!png) return reply.code(404).send({ errorMessage: 'Not found' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
};

const memberRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  app.post<{ Body: { lang: string } }>(
    '/api/Court/GetSportActivity',
    { schema: langBody },
    async (request) => {
      const origin = originOf(request);
      return listSports(app.db).map((s) => ({
        code: s.code,
        title: title(s, request.body.lang),
        hasBooking: s.hasBooking,
        hasIndividual: s.hasIndividual,
        image: pictureUrl(origin, s),
      }));
    },
  );
};

/** Spreads over two roots: the open content list and the member-services list behind a token. */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(contentRoutes, { prefix: '/content' });
  await app.register(memberRoutes, { prefix: '/member' });
};
