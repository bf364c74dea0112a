/*
 * Serves the club's documents as JSON GET routes under a language segment. The routes share one
 * options builder, so the params schema and the language check run before a handler does. A
 * handler reads its rows through the repository and turns stored file names into absolute
 * addresses for the request at hand. A missing page or contact row ends in a 404 from notFound,
 * while the list routes answer with an array even when no row matches.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { answers } from '../../answers.ts';
import { originOf } from '../../origin.ts';
import { mediaUrl } from './media-routes.ts';
import {
  findContact,
  findPage,
  listFacilities,
  listMedia,
  listPagePictures,
  type PageSlug,
} from './pages-repository.ts';
import { langParams, requireKnownLang } from './lang.ts';

interface LangRoute {
  Params: { lang: string };
}
type LangRequest = FastifyRequest<LangRoute>;
/**
 * Routes differ only in the shape of their 200 answer. Fastify validates the params before it runs
 * preHandler, so requireKnownLang sees params that already passed langParams.
 */
const opts = (answer: TSchema) => ({
  schema: { params: langParams, response: answers({ 200: answer }) },
  preHandler: requireKnownLang,
});

const pageAnswer = Type.Object({
  title: Type.String(),
  content: Type.String(),
  gallery: Type.Array(Type.String()),
});
const contactAnswer = Type.Object({
  content: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  email: Type.String(),
});
const facilitiesAnswer = Type.Array(
  Type.Object({ id: Type.Integer(), title: Type.String(), image: Type.String() }),
);
const galleryAnswer = Type.Object({
  video_gallery: Type.Array(Type.String()),
  image_gallery: Type.Array(Type.String()),
});
const termsAnswer = Type.Object({ title: Type.String(), content: Type.String() });

// The origin goes into href attributes; a request's own Host header must not be able to break out of them.
const escapeAttribute = (text: string) => text.replace(/[&"'<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Returns the reply itself, which an async Fastify handler may do once it has sent an answer.
 */
function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ errorMessage: `No ${what} in this language` });
}

// The club's documents, read by the know-the-club, facilities, become-a-member and terms screens.
export const pagesRoutes: FastifyPluginAsync = async (app) => {
  // The outer call runs once at registration and fixes the slug; the inner function runs per
  // request.
  const pageWithGallery = (slug: PageSlug) => async (request: LangRequest, reply: FastifyReply) => {
    const page = findPage(app.db, slug, request.params.lang);
    if (!page) return notFound(reply, slug);
    // Pictures are looked up by slug alone, so both languages of a page share one gallery.
    const gallery = listPagePictures(app.db, slug).map((file) => mediaUrl(request, file));
    return { title: page.title, content: page.content, gallery };
  };

  app.get<LangRoute>('/:lang/why-olmara/', opts(pageAnswer), pageWithGallery('why-olmara'));
  app.get<LangRoute>('/:lang/become-member/', opts(pageAnswer), pageWithGallery('become-member'));

  app.get<LangRoute>('/:lang/contact-us/', opts(contactAnswer), async (request: LangRequest, reply) => {
    const contact = findContact(app.db, request.params.lang);
    return contact ?? notFound(reply, 'contact details');
  });

  app.get<LangRoute>('/:lang/top-facilities/', opts(facilitiesAnswer), async (request: LangRequest) =>
    listFacilities(app.db, request.params.lang).map((f) => ({
      id: f.id,
      title: f.title,
      image: mediaUrl(request, f.file),
    })),
  );

  // The language is checked but not used in the lookup: clips and pictures are the same for both.
  app.get<LangRoute>('/:lang/media-gallery/', opts(galleryAnswer), async (request: LangRequest) => ({
    video_gallery: listMedia(app.db, 'video').map((file) => mediaUrl(request, file)),
    image_gallery: listMedia(app.db, 'image').map((file) => mediaUrl(request, file)),
  }));

  app.get<LangRoute>(
    '/:lang/terms-and-conditions/',
    opts(termsAnswer),
    async (request: LangRequest, reply) => {
      const page = findPage(app.db, 'terms-and-conditions', request.params.lang);
      if (!page) return notFound(reply, 'terms');
      // Filled in per request, because the stored text keeps the literal {origin} marker in its
      // links.
      return {
        title: page.title,
        content: page.content.replaceAll('{origin}', escapeAttribute(originOf(request))),
      };
    },
  );
};
