/*
 * Checks the language in a content address: the schema limits its shape, and the preHandler
 * answers 404 for a language outside LANGS.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LANGS, type Lang } from './seed-texts.ts';

export const langParams = {
  type: 'object',
  properties: { lang: { type: 'string', maxLength: 10 } },
  required: ['lang'],
  additionalProperties: false,
} as const;

export function isLang(lang: string | undefined): lang is Lang {
  return LANGS.includes(lang as Lang);
}

/** preHandler: the content service only speaks the club's two languages. */
export async function requireKnownLang(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { lang } = request.params as { lang?: string };
  // A route without a lang parameter passes. Once the reply is sent, Fastify does not run the
  // route's handler.
  if (lang !== undefined && !isLang(lang)) {
    await reply.code(404).send({ errorMessage: `Unknown language ${JSON.stringify(lang)}` });
  }
}
