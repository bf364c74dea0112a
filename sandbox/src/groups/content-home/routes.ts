/*
 * Serves the news, offers, events and pictures of the content site, without asking for a token.
 * Each list request passes schema validation, then the language hook, and then reads its rows. The
 * rows get the reader's texts and absolute picture addresses on the way out.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { FileBytes, Nullable, answers } from '../../answers.ts';
import { originOf } from '../../origin.ts';
import { inLanguage, langOf, newsTexts, offerTexts } from './editions.ts';
import { pictureNamed } from './pictures.ts';
import { sendPhoto } from '../../media/photos.ts';
import { listEvents, listNewsPage, listOffers } from './repository.ts';

const LANGS = ['ar', 'en'];
/**
 * Only the length is limited here; the hook decides which languages exist, so an unknown one gets
 * 404 and not a schema error.
 */
const langParams = Type.Object({ lang: Type.String({ maxLength: 10 }) });

/**
 * The upper limits bound both the size of one answer and the offset the query has to skip.
 */
const newsQuery = Type.Object({
  per_page: Type.Integer({ minimum: 1, maximum: 100, default: 10 }),
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
});

const post = {
  id: Type.Integer(),
  image: Type.String(),
  title: Type.String(),
  content: Type.String(),
};
const postsAnswer = answers({ 200: Type.Array(Type.Object({ ...post, posted_on: Type.String() })) });
const eventsAnswer = answers({
  200: Type.Array(
    Type.Object({
      ...post,
      start_date: Type.String(),
      organizer: Nullable(Type.Object({ organizer: Type.String() })),
    }),
  ),
});

// Stored pictures are paths on this sandbox; clients get absolute addresses as a real content site gives.
function absolute(request: FastifyRequest, image: string): string {
  // An empty image has no leading slash, so it stays empty and does not turn into the bare origin.
  return image.startsWith('/') ? originOf(request) + image : image;
}

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  // The media route has no lang parameter, so undefined must pass. Returning the sent reply keeps
  // the route handler from running.
  app.addHook('preHandler', async (request: FastifyRequest<{ Params: { lang?: string } }>, reply) => {
    const lang = request.params.lang;
    if (lang !== undefined && !LANGS.includes(lang)) {
      return reply.code(404).send({ errorMessage: 'Unknown language' });
    }
  });

  // The image is set after the spread, or the stored path would overwrite the absolute address.
  app.get(
    '/:lang/news',
    { schema: { params: langParams, querystring: newsQuery, response: postsAnswer } },
    async (request) =>
      listNewsPage(app.db, request.query.per_page, request.query.page).map((n) => ({
        ...inLanguage(langOf(request), n, newsTexts),
        image: absolute(request, n.image),
      })),
  );

  app.get('/:lang/offers/', { schema: { params: langParams, response: postsAnswer } }, async (request) =>
    listOffers(app.db).map((o) => ({
      ...inLanguage(langOf(request), o, offerTexts),
      image: absolute(request, o.image),
    })),
  );

  // The rows arrive already in the reader's language. The organizer text is wrapped in an object
  // of its own, so "Tennis committee" becomes { organizer: "Tennis committee" }, while null stays
  // null.
  app.get('/:lang/events/', { schema: { params: langParams, response: eventsAnswer } }, async (request) =>
    listEvents(app.db, langOf(request)).map((e) => ({
      id: e.id,
      image: absolute(request, e.image),
      title: e.title,
      content: e.content,
      start_date: e.start_date,
      organizer: e.organizer === null ? null : { organizer: e.organizer },
    })),
  );

  app.get(
    '/media/:name',
    {
      schema: {
        params: Type.Object({ name: Type.String({ maxLength: 64 }) }),
        response: answers({ 200: FileBytes }),
      },
    },
    async (request, reply) => {
      // Turns the requested name into one from a fixed photo list, wrapping round: news-11.png
      // gives index (11 - 1) % 10 = 0, the same photo as news-1.png.
      const photo = pictureNamed(request.params.name);
      if (!photo) return reply.code(404).send({ errorMessage: 'No such picture' });
      return sendPhoto(reply, photo, request.headers.accept, 3600);
    },
  );
};
