import { clientConfig } from '../../client-config.ts';
import { fieldProblem, type FieldKind, type Reason } from './form-checks.ts';
import type { ArraySchema, ObjectSchema, OneOfSchema, StringSchema } from './strict-validator.ts';

// The e-mail forms the club receives, with the exact keys each one carries. A form's mailbox key
// ("Email") may only name one of the club's own mailboxes for that form: otherwise this endpoint
// would send the visitor's text to any address a caller chose.

// The same mailboxes the app is configured with, from the one place that names them.
const { supportMailbox, infoMailbox, customerCareMailbox } = clientConfig('');

export const CLUB_MAILBOXES = {
  support: supportMailbox,
  info: infoMailbox,
  customerCare: customerCareMailbox,
  /** The join-sport form names no mailbox; the sports office receives it. */
  sports: 'sports@olmara.example',
} as const;

const MAX_TEXT = 2000;
const MAX_MESSAGE = 10000;
const text: StringSchema = { type: 'string', maxLength: MAX_TEXT };

interface FormDefinition {
  subject: string;
  /** Mailboxes the form may name under "Email"; none: the form has no "Email" key. */
  mailboxes?: readonly string[];
  /** Where a form without an "Email" key goes. */
  fixedMailbox?: string;
  dataKeys: readonly string[];
  /** Keys of `dataKeys` a sender may leave out (a key newer versions of the app send). */
  optionalKeys?: readonly string[];
  /** Keys whose value is not a plain text. */
  special?: Readonly<Record<string, StringSchema | ArraySchema>>;
  /** Keys holding a date, a phone number or an e-mail address, and whether the form needs them filled. */
  checks?: Readonly<Record<string, readonly [FieldKind, 'required' | 'optional']>>;
}

const childSchema: ObjectSchema = {
  type: 'object',
  properties: { name: text, date: text, gender: text, education: text },
  required: [],
  additionalProperties: false,
};

export const FORMS = {
  'guest-login': {
    subject: 'Guest Login',
    mailboxes: [CLUB_MAILBOXES.support],
    dataKeys: ['email', 'date', 'mobile', 'name'],
    checks: { email: ['email', 'required'], date: ['date', 'required'], mobile: ['mobile', 'required'] },
  },
  'join-sport': {
    subject: 'Join Us',
    fixedMailbox: CLUB_MAILBOXES.sports,
    dataKeys: [
      'firstName',
      'secondName',
      'familyName',
      'birthDate',
      'gender',
      'nationality',
      'numOfYerasActivity',
      'numOfTournamentPlayed',
      'nationalRank',
      'clubName',
      'lastLevelPlayedIn',
      'landlineNum1',
      'playeMobile',
      'motherMobile',
      'fatherMobile',
      'playerEmail',
      'motherEmail',
      'fatherEmail',
      // The sport asked for, by its title; the app sends it last (older versions do not send it).
      'sportName',
    ],
    optionalKeys: ['sportName'],
    checks: {
      birthDate: ['date', 'required'],
      playeMobile: ['mobile', 'required'],
      motherMobile: ['mobile', 'optional'],
      fatherMobile: ['mobile', 'optional'],
      playerEmail: ['email', 'optional'],
      motherEmail: ['email', 'optional'],
      fatherEmail: ['email', 'optional'],
    },
  },
  'become-member': {
    subject: 'Application',
    mailboxes: [CLUB_MAILBOXES.support],
    dataKeys: [
      'memberType',
      'memberKind',
      'applicationInfoName',
      'applicationInfoDate',
      'applicationInfoNationality',
      'applicationInfoAddress',
      'applicationInfoDegree',
      'applicationInfoPosition',
      'applicationInfoOrganization',
      'applicationInfoWorkPhone',
      'applicationInfoMobile',
      'applicationInfoHomePhone',
      'spouseName',
      'spouseDate',
      'spouseNationality',
      'spouseEducation',
      'spousePosition',
      'spouseOrganization',
      'spouseWorkPhone',
      'spouseMobile',
      'spouseEmail',
      'Childreen',
    ],
    // The one value that is not a text: the family application's children (empty for an individual one).
    special: { Childreen: { type: 'array', items: childSchema, maxItems: 20 } },
    checks: {
      applicationInfoDate: ['date', 'required'],
      applicationInfoMobile: ['mobile', 'required'],
      spouseDate: ['date', 'optional'],
      spouseMobile: ['mobile', 'optional'],
      spouseEmail: ['email', 'optional'],
      // Each child's day of birth.
      date: ['date', 'optional'],
    },
  },
  suggestion: {
    subject: 'Suggestions and comments',
    mailboxes: [CLUB_MAILBOXES.info, CLUB_MAILBOXES.customerCare],
    dataKeys: ['Email', 'date', 'Mobile', 'Suggestions'],
    special: { Suggestions: { type: 'string', maxLength: MAX_MESSAGE } },
    checks: { Email: ['email', 'required'], date: ['date', 'required'], Mobile: ['mobile', 'required'] },
  },
} as const satisfies Record<string, FormDefinition>;

export type FormSlug = keyof typeof FORMS;

export function mailboxFor(body: { formSlug: FormSlug; Email?: string }): string {
  const form: FormDefinition = FORMS[body.formSlug];
  return body.Email ?? form.fixedMailbox!;
}

/**
 * The first reason the form's values are refused, or undefined: its dates, phone numbers and
 * addresses checked by kind, every text (a child's too) checked for garbling.
 */
export function formProblem(body: { formSlug: FormSlug; data: Record<string, unknown> }): Reason | undefined {
  const checks: FormDefinition['checks'] = (FORMS[body.formSlug] as FormDefinition).checks ?? {};
  const problemIn = (values: Record<string, unknown>): Reason | undefined => {
    for (const [key, value] of Object.entries(values)) {
      const found = Array.isArray(value)
        ? value.map((item) => problemIn(item as Record<string, unknown>)).find(Boolean)
        : typeof value === 'string'
          ? fieldProblem(checks[key]?.[0] ?? 'text', value, checks[key]?.[1] === 'required')
          : undefined;
      if (found) return found;
    }
    return undefined;
  };
  return problemIn(body.data);
}

function formSchema(slug: string, form: FormDefinition): ObjectSchema {
  const data: ObjectSchema = {
    type: 'object',
    properties: Object.fromEntries(form.dataKeys.map((k) => [k, form.special?.[k] ?? text])),
    required: form.dataKeys.filter((k) => !form.optionalKeys?.includes(k)),
    additionalProperties: false,
  };
  const properties: ObjectSchema['properties'] = {
    formSlug: { type: 'string', const: slug },
    subject: { type: 'string', const: form.subject },
    ...(form.mailboxes ? { Email: { type: 'string', enum: form.mailboxes } } : {}),
    data,
  };
  return { type: 'object', properties, required: Object.keys(properties), additionalProperties: false };
}

/** The body of "/send-email/": one of the forms above, chosen by "formSlug". */
export const sendEmailBody: OneOfSchema = {
  oneOf: Object.entries(FORMS).map(([slug, form]) => formSchema(slug, form)),
};
