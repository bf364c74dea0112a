import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { FileBytes, answers } from '../../answers.ts';
import { originOf } from '../../origin.ts';
import { sportPictureNamed } from './pictures.ts';
import { sendPhoto } from '../../media/photos.ts';
import { listSports, type Sport } from './repository.ts';

const Lang = Type.Enum(['ar', 'en']);

const langBody = {
  body: Type.Object({ lang: Lang }),
  response: answers({
    200: Type.Array(
      Type.Object({
        code: Type.Integer(),
        title: Type.String(),
        hasBooking: Type.Integer(),
        hasIndividual: Type.Integer(),
        image: Type.String(),
      }),
    ),
  }),
};

const title = (s: Sport, lang: string) => (lang === 'en' ? s.titleEn : s.titleAr);
const pictureUrl = (origin: string, s: Sport) => (s.picture ? origin + s.picture : '');

// Read by guests too: the content site's list needs no token.
const contentRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/:lang/sports/',
    {
      schema: {
        params: Type.Object({ lang: Lang }),
        response: answers({
          200: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), image: Type.String() })),
        }),
      },
    },
    async (request) => {
      const origin = originOf(request);
      return listSports(app.db).map((s) => ({
        id: s.code,
        title: title(s, request.params.lang),
        image: pictureUrl(origin, s),
      }));
    },
  );

  app.get(
    '/media/sports/:name',
    {
      schema: {
        params: Type.Object({ name: Type.String({ maxLength: 40 }) }),
        response: answers({ 200: FileBytes }),
      },
    },
    async (request, reply) => {
      const photo = sportPictureNamed(request.params.name);
      if (!photo) return reply.code(404).send({ errorMessage: 'Not found' });
      return sendPhoto(reply, photo, request.headers.accept, 86400);
    },
  );
};

const memberRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preHandler', app.authenticate);

  app.post('/api/Court/GetSportActivity', { schema: langBody }, async (request) => {
    const origin = originOf(request);
    return listSports(app.db).map((s) => ({
      code: s.code,
      title: title(s, request.body.lang),
      hasBooking: s.hasBooking,
      hasIndividual: s.hasIndividual,
      image: pictureUrl(origin, s),
    }));
  });
};

/** Spreads over two roots: the open content list and the member-services list behind a token. */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(contentRoutes, { prefix: '/content' });
  await app.register(memberRoutes, { prefix: '/member' });
};
