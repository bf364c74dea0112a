import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { hashPassword } from '../../plugins/passwords.ts';
import {
  branchExists,
  createAccount,
  findMemberByMembershipId,
  listBranches,
  memberHasAccount,
  userNameTaken,
} from './accounts-repository.ts';
import { asciiDigits } from './digits.ts';
import { message } from './messages.ts';
import { meetsPasswordRule } from './password-rule.ts';
import { familyNameOf, nameKey } from './names.ts';
import { saveEmail } from './profiles-repository.ts';
import { branchNameIn } from '../core/branch-names.ts';
import { nowSeconds } from './recovery-codes.ts';

/**
 * Caps the length but lets empty text through, so blank values are left to the handler.
 */
const text = (maxLength: number) => Type.String({ maxLength });

const branchesSchema = {
  body: Type.Object({ lang: Type.Optional(text(10)) }),
  response: answers({ 200: Type.Array(Type.Object({ branchId: Type.Integer(), name: Type.String() })) }),
};

// Exactly the body the sign-up form sends; "repeatPassword" carries the second entry of the password.
const registerSchema = {
  body: Type.Object({
    email: text(200),
    userName: text(50),
    password: text(200),
    repeatPassword: text(200),
    firstName: text(100),
    secondName: text(100),
    familyName: text(100),
    membershipId: text(30),
    dateOfBirth: text(10),
    branchId: Type.Integer(),
    mobileNumber: text(30),
    gender: Type.Boolean(),
    pictureURL: Type.Optional(text(500)),
    lang: Type.Optional(text(10)),
  }),
  response: answers({
    200: Type.Object({ message: Type.String(), userId: Type.String(), userName: Type.String() }),
  }),
};

// Any visible text will do; control and formatting characters would make two names look alike.
const USER_NAME = /^[^\p{C}]{1,50}$/u;

export const signUpRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/api/Authentication/GetBranches', { schema: branchesSchema }, async (request) =>
    listBranches(app.db).map((b) => ({ ...b, name: branchNameIn(b.name, request.body?.lang) })),
  );

  app.post('/api/Authentication/Register', { schema: registerSchema }, async (request, reply) => {
    const b = request.body;
    const refuse = (key: Parameters<typeof message>[0]) =>
      reply.code(400).send({ errorMessage: message(key, b.lang) });
    const userName = b.userName.trim();
    if (!USER_NAME.test(userName)) return refuse('userNameInvalid');
    if (b.password.length === 0) return refuse('passwordEmpty');
    if (!meetsPasswordRule(b.password)) return refuse('passwordWeak');
    if (b.password !== b.repeatPassword) return refuse('passwordsDiffer');

    // One answer for every mismatch, so the form cannot be used to find out which detail is wrong.
    const member = findMemberByMembershipId(app.db, asciiDigits(b.membershipId).trim());
    const matches =
      member !== undefined &&
      nameKey(b.firstName) === nameKey(member.firstName) &&
      nameKey(b.secondName) === nameKey(member.secondName) &&
      nameKey(b.familyName) === nameKey(familyNameOf(member)) &&
      asciiDigits(b.dateOfBirth).trim() === member.birthDate;
    if (!member || !matches) return refuse('membershipNotFound');
    if (!branchExists(app.db, b.branchId)) return refuse('branchUnknown');
    if (memberHasAccount(app.db, member.id)) return refuse('memberHasAccount');
    if (userNameTaken(app.db, userName)) return refuse('userNameTaken');

    // No await from the checks to the insert: two sign-ups cannot both pass them.
    app.db.transaction(() => {
      createAccount(app.db, { memberId: member.id, userName, passwordHash: hashPassword(b.password) });
      if (b.email.trim() !== '') saveEmail(app.db, member.id, b.email.trim(), nowSeconds());
    })();
    return { message: message('registered', b.lang), userId: String(member.id), userName };
  });
};
