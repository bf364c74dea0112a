import type { FastifySchema, FastifySchemaCompiler } from 'fastify';

// The club's form endpoints take exact bodies: every key named, texts only. The server-wide validator
// is set up to coerce ("5" for 5) and to drop unknown keys quietly, which is right for query strings but
// would let a number pass as a text and an extra key vanish unnoticed here. These routes compile their
// JSON schemas with this checker instead: it never changes the data, it only accepts or refuses it.

export interface StringSchema {
  type: 'string';
  const?: string;
  enum?: readonly string[];
  minLength?: number;
  maxLength?: number;
  pattern?: string;
}
export interface ObjectSchema {
  type: 'object';
  properties: Readonly<Record<string, StrictSchema>>;
  required: readonly string[];
  additionalProperties: false;
}
export interface ArraySchema {
  type: 'array';
  items: StrictSchema;
  maxItems: number;
}
/** A tagged union: every branch is an object schema fixing a `const` text under the same key. */
export interface OneOfSchema {
  oneOf: readonly ObjectSchema[];
}
export type StrictSchema = StringSchema | ObjectSchema | ArraySchema | OneOfSchema;

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** Why a value does not fit: where, which rule (named as Ajv names it), and the reason in words. */
export interface StrictProblem {
  instancePath: string;
  keyword: string;
  params: { missingProperty?: string; limit?: number };
  message: string;
}

/** The first reason `value` does not fit `schema`, or undefined when it fits; `at` is a JSON pointer ("" for the root). */
export function check(schema: StrictSchema, value: unknown, at = ''): string | undefined {
  return problemOf(schema, value, at)?.message;
}

const problem = (
  instancePath: string,
  keyword: string,
  message: string,
  params: StrictProblem['params'] = {},
): StrictProblem => ({ instancePath, keyword, params, message });

export function problemOf(schema: StrictSchema, value: unknown, at = ''): StrictProblem | undefined {
  const where = at || '/';
  if ('oneOf' in schema) return checkTagged(schema, value, at);
  if (schema.type === 'string') {
    if (typeof value !== 'string')
      return problem(at, 'type', `${where} must be a text, not ${kindOf(value)}`);
    if (schema.const !== undefined && value !== schema.const)
      return problem(at, 'const', `${where} must be ${JSON.stringify(schema.const)}`);
    if (schema.enum && !schema.enum.includes(value))
      return problem(
        at,
        'enum',
        `${where} must be one of ${schema.enum.map((e) => JSON.stringify(e)).join(', ')}`,
      );
    if (schema.minLength !== undefined && [...value].length < schema.minLength)
      return problem(at, 'minLength', `${where} must not be empty`, { limit: schema.minLength });
    if (schema.maxLength !== undefined && [...value].length > schema.maxLength)
      return problem(at, 'maxLength', `${where} is longer than ${schema.maxLength} characters`, {
        limit: schema.maxLength,
      });
    // A field left blank fails the pattern "\S" (a value, not blanks): to the member that is a field to fill in.
    if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(value))
      return problem(
        at,
        value.trim() === '' ? 'minLength' : 'pattern',
        `${where} is not in the expected form`,
      );
    return undefined;
  }
  if (schema.type === 'array') {
    if (!Array.isArray(value)) return problem(at, 'type', `${where} must be an array, not ${kindOf(value)}`);
    if (value.length > schema.maxItems)
      return problem(at, 'maxItems', `${where} holds more than ${schema.maxItems} entries`, {
        limit: schema.maxItems,
      });
    for (let i = 0; i < value.length; i++) {
      const found = problemOf(schema.items, value[i], `${at}/${i}`);
      if (found) return found;
    }
    return undefined;
  }
  if (kindOf(value) !== 'object')
    return problem(at, 'type', `${where} must be an object, not ${kindOf(value)}`);
  const record = value as Record<string, unknown>;
  for (const key of schema.required) {
    if (!Object.hasOwn(record, key))
      return problem(at, 'required', `${where} must have the key ${JSON.stringify(key)}`, {
        missingProperty: key,
      });
  }
  for (const key of Object.keys(record)) {
    const property = Object.hasOwn(schema.properties, key) ? schema.properties[key] : undefined;
    if (!property)
      return problem(at, 'additionalProperties', `${where} has the unknown key ${JSON.stringify(key)}`);
    const found = problemOf(property, record[key], `${at}/${key}`);
    if (found) return found;
  }
  return undefined;
}

function tagOf(branch: ObjectSchema): [string, string] {
  for (const [key, property] of Object.entries(branch.properties)) {
    if ('type' in property && property.type === 'string' && property.const !== undefined)
      return [key, property.const];
  }
  throw new Error('every branch of a tagged union needs a key with a constant text');
}

function checkTagged(schema: OneOfSchema, value: unknown, at: string): StrictProblem | undefined {
  const where = at || '/';
  const tags = schema.oneOf.map(tagOf);
  const key = tags[0]![0];
  if (tags.some(([k]) => k !== key)) throw new Error('the branches of a tagged union must share their key');
  if (kindOf(value) !== 'object')
    return problem(at, 'type', `${where} must be an object, not ${kindOf(value)}`);
  const tag = (value as Record<string, unknown>)[key];
  const branch = schema.oneOf[tags.findIndex(([, t]) => t === tag)];
  if (!branch)
    return problem(
      `${at}/${key}`,
      'enum',
      `${at}/${key} must be one of ${tags.map(([, t]) => JSON.stringify(t)).join(', ')}`,
    );
  return problemOf(branch, value, at);
}

/** A route-level `validatorCompiler` built on `check`; every schema of such a route must be a `StrictSchema`. */
export const strictValidatorCompiler: FastifySchemaCompiler<FastifySchema> = ({ schema, httpPart }) => {
  const strict = schema as StrictSchema;
  return (data: unknown) => {
    const found = problemOf(strict, data, '');
    if (found === undefined) return { value: data };
    // Marked as a validation error, so the shared handler answers 400 with the member's text.
    return {
      error: Object.assign(new Error(found.message), { validation: [found], validationContext: httpPart }),
    };
  };
};
