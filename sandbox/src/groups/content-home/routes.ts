import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { originOf } from '../../origin.ts';
import { inLanguage, langOf, newsTexts, offerTexts } from './editions.ts';
import { pictureNamed } from './pictures.ts';
import { listEvents, listNewsPage, listOffers } from './repository.ts';

const LANGS = ['ar', 'en'];
const langParams = {
  type: 'object',
  required: ['lang'],
  properties: { lang: { type: 'string', maxLength: 10 } },
} as const;

const newsQuery = {
  type: 'object',
  properties: {
    per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  },
} as const;

// Stored pictures are paths on this sandbox; clients get absolute addresses as a real content site gives.
function absolute(request: FastifyRequest, image: string): string {
  return image.startsWith('/') ? originOf(request) + image : image;
}

export const routes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', async (request: FastifyRequest<{ Params: { lang?: string } }>, reply) => {
    const lang = request.params.lang;
    if (lang !== undefined && !LANGS.includes(lang)) {
      return reply.code(404).send({ errorMessage: 'Unknown language' });
    }
  });

  app.get<{ Params: { lang: string }; Querystring: { per_page: number; page: number } }>(
    '/:lang/news',
    { schema: { params: langParams, querystring: newsQuery } },
    async (request) =>
      listNewsPage(app.db, request.query.per_page, request.query.page).map((n) => ({
        ...inLanguage(langOf(request), n, newsTexts),
        image: absolute(request, n.image),
      })),
  );

  app.get('/:lang/offers/', { schema: { params: langParams } }, async (request) =>
    listOffers(app.db).map((o) => ({
      ...inLanguage(langOf(request), o, offerTexts),
      image: absolute(request, o.image),
    })),
  );

  app.get('/:lang/events/', { schema: { params: langParams } }, async (request) =>
    listEvents(app.db, langOf(request)).map((e) => ({
      id: e.id,
      image: absolute(request, e.image),
      title: e.title,
      content: e.content,
      start_date: e.start_date,
      organizer: e.organizer === null ? null : { organizer: e.organizer },
    })),
  );

  app.get<{ Params: { name: string } }>(
    '/media/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const png = pictureNamed(request.params.name);
      if (!png) return reply.code(404).send({ errorMessage: 'No such picture' });
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    },
  );
};
