import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyError, FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { message } from './messages.ts';
import { profileAnswer } from './profile-answer.ts';
import { findOwnPicture, findProfile, saveProfile } from './profiles-repository.ts';
import { MAX_PICTURE_BYTES, pictureKindOf, removePicture, savePicture } from './picture-store.ts';
import { nowSeconds } from './recovery-codes.ts';

export const UPLOADS_PATH = 'uploads/';

// The profile as the app reads it; a key without a value is left out (see profile-answer.ts).
const profileKeys = {
  userId: Type.Optional(Type.String()),
  userName: Type.Optional(Type.String()),
  firstName: Type.Optional(Type.String()),
  secondName: Type.Optional(Type.String()),
  familyName: Type.Optional(Type.String()),
  membershipId: Type.Optional(Type.String()),
  dateOfBirth: Type.Optional(Type.String()),
  phoneNumber: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  picture: Type.Optional(Type.String()),
  branchId: Type.Optional(Type.Integer()),
};

const getSchema = {
  body: Type.Object({ lang: Type.Optional(Type.String({ maxLength: 10 })) }),
  response: answers({ 200: Type.Object(profileKeys) }),
};

// Multipart fields arrive as {value, …} objects; a field sent twice arrives as an array and is refused.
const textField = (maxLength: number) => Type.Object({ value: Type.String({ maxLength }) });

const updateSchema = {
  consumes: ['multipart/form-data'],
  body: Type.Object({
    file: Type.Optional(
      Type.Unsafe<MultipartFile>({
        type: 'object',
        required: ['type', 'filename', 'mimetype'],
        properties: { type: { const: 'file' } },
      }),
    ),
    lang: Type.Optional(textField(10)),
    firstName: textField(100),
    secondName: textField(100),
    familyName: textField(100),
    email: textField(200),
    phoneNumber: textField(30),
  }),
  response: answers({ 200: Type.Object({ message: Type.String(), ...profileKeys }) }),
};

const MALFORMED_FORM = /multipart|part header|boundary/i;

const limitCodes = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

/** Behind `app.authenticate`, which runs before the body is read: no upload is parsed for a stranger. */
export const profileRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: 10,
      parts: 12,
      fieldSize: 1000,
      fieldNameSize: 50,
    },
  });

  // Upload limits become the club's own 413 answers; anything else goes to the shared handler.
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const lang = (request.body as { lang?: { value?: unknown } } | undefined)?.lang?.value;
    if (error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.code(413).send({ errorMessage: message('pictureTooLarge', lang) });
    if (limitCodes.has(error.code))
      return reply.code(413).send({ errorMessage: message('formTooLarge', lang) });
    if (error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      return reply.code(400).send({ errorMessage: message('notMultipart', lang) });
    // A form cut short or with broken part headers fails inside the form parser, without a status:
    // that is the sender's fault, not the server's.
    if (error.statusCode === undefined && request.isMultipart() && MALFORMED_FORM.test(error.message)) {
      return reply.code(400).send({ errorMessage: message('formUnreadable', lang) });
    }
    throw error;
  });

  app.post('/api/Profile/Get', { schema: getSchema }, async (request, reply) => {
    const profile = findProfile(app.db, request.member.memberId);
    if (!profile)
      return reply.code(404).send({ errorMessage: message('profileMissing', request.body?.lang) });
    return profileAnswer(profile);
  });

  app.post('/api/Profile/Update', { schema: updateSchema }, async (request, reply) => {
    if (!request.isMultipart())
      return reply.code(415).send({ errorMessage: message('notMultipart', undefined) });
    const b = request.body;
    const lang = b.lang?.value;
    const { memberId } = request.member;
    const firstName = b.firstName.value.trim();
    if (firstName === '') return reply.code(400).send({ errorMessage: message('nameEmpty', lang) });

    let picture: string | null = null;
    if (b.file) {
      // Already read in full under the size limit by the multipart hook.
      const bytes = await b.file.toBuffer();
      const kind = pictureKindOf(bytes, b.file.mimetype);
      if (!kind) return reply.code(415).send({ errorMessage: message('pictureNotImage', lang) });
      picture = UPLOADS_PATH + (await savePicture(app.dataDir, bytes, kind));
    }
    const previous = picture ? findOwnPicture(app.db, memberId) : null;
    const email = b.email.value.trim();
    // The mobile number is the club's record and the channel of password recovery: the form sends it
    // back, but only the club changes it.
    saveProfile(
      app.db,
      memberId,
      {
        firstName,
        secondName: b.secondName.value.trim(),
        familyName: b.familyName.value.trim(),
        email: email === '' ? null : email,
        picture,
      },
      nowSeconds(),
    );
    if (previous?.startsWith(UPLOADS_PATH))
      await removePicture(app.dataDir, previous.slice(UPLOADS_PATH.length));
    const profile = findProfile(app.db, memberId);
    return { message: message('profileSaved', lang), ...(profile ? profileAnswer(profile) : {}) };
  });
};
