import type { FastifyPluginAsync } from 'fastify';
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
import { familyNameOf, nameKey } from './names.ts';
import { saveEmail } from './profiles-repository.ts';
import { nowSeconds } from './recovery-codes.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const branchesSchema = {
  body: { type: 'object', properties: { lang: text(10) } },
} as const;

// Exactly the body the sign-up form sends; "repeatPassword" carries the second entry of the password.
const registerSchema = {
  body: {
    type: 'object',
    required: [
      'email',
      'userName',
      'password',
      'repeatPassword',
      'firstName',
      'secondName',
      'familyName',
      'membershipId',
      'dateOfBirth',
      'branchId',
      'mobileNumber',
      'gender',
    ],
    properties: {
      email: text(200),
      userName: text(50),
      password: text(200),
      repeatPassword: text(200),
      firstName: text(100),
      secondName: text(100),
      familyName: text(100),
      membershipId: text(30),
      dateOfBirth: text(10),
      branchId: { type: 'integer' },
      mobileNumber: text(30),
      gender: { type: 'boolean' },
      pictureURL: text(500),
      lang: text(10),
    },
  },
} as const;

interface RegisterBody {
  email: string;
  userName: string;
  password: string;
  repeatPassword: string;
  firstName: string;
  secondName: string;
  familyName: string;
  membershipId: string;
  dateOfBirth: string;
  branchId: number;
  mobileNumber: string;
  gender: boolean;
  pictureURL?: string;
  lang?: string;
}

// Any visible text will do; control and formatting characters would make two names look alike.
const USER_NAME = /^[^\p{C}]{1,50}$/u;

export const signUpRoutes: FastifyPluginAsync = async (app) => {
  app.post('/api/Authentication/GetBranches', { schema: branchesSchema }, async () => listBranches(app.db));

  app.post<{ Body: RegisterBody }>(
    '/api/Authentication/Register',
    { schema: registerSchema },
    async (request, reply) => {
      const b = request.body;
      const refuse = (key: Parameters<typeof message>[0]) =>
        reply.code(400).send({ errorMessage: message(key, b.lang) });
      const userName = b.userName.trim();
      if (!USER_NAME.test(userName)) return refuse('userNameInvalid');
      if (b.password.length === 0) return refuse('passwordEmpty');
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
    },
  );
};
