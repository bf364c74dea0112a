import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

// Query strings and path parameters arrive as text, so their schemas convert ("10" becomes 10). A JSON
// body arrives typed: a number sent for a text, "true" for a boolean or null for a name is a client
// speaking the wire wrongly, and converting it quietly would hide exactly the fault this sandbox is
// here to show. Bodies are therefore checked as they are, never converted.
//
// The conversion also turns "1e999" into Infinity, which passes "integer" and "maximum" and then
// breaks the SQL it is bound into; a converted value must be a finite number.

type Validate = ((data: unknown) => boolean) & { errors?: unknown };

function firstInfinite(data: unknown, at = ''): string | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? undefined : at || '/';
  if (data === null || typeof data !== 'object') return undefined;
  for (const [key, value] of Object.entries(data)) {
    const found = firstInfinite(value, `${at}/${key}`);
    if (found) return found;
  }
  return undefined;
}

function finiteOnly(validate: Validate): Validate {
  const wrapped: Validate = (data) => {
    const ok = validate(data);
    wrapped.errors = validate.errors;
    const infinite = ok ? firstInfinite(data) : undefined;
    if (infinite === undefined) return ok;
    wrapped.errors = [
      {
        keyword: 'type',
        instancePath: infinite,
        schemaPath: '#',
        params: {},
        message: 'must be a finite number',
      },
    ];
    return false;
  };
  return wrapped;
}

type Factory = ReturnType<typeof AjvCompiler>;
type Compiled = ReturnType<ReturnType<Factory>>;

export function validationOptions(): Pick<FastifyServerOptions, 'schemaController'> {
  const factory = AjvCompiler();
  const buildValidator: Factory = (externalSchemas, options) => {
    const given = (options ?? {}) as { customOptions?: Record<string, unknown> };
    const converting = factory(externalSchemas, options);
    const exact = factory(externalSchemas, {
      ...given,
      customOptions: { ...given.customOptions, coerceTypes: false },
    } as Parameters<Factory>[1]);
    return (route) =>
      route.httpPart === 'body'
        ? exact(route)
        : (finiteOnly(converting(route) as Validate) as unknown as Compiled);
  };
  return { schemaController: { compilersFactory: { buildValidator } } };
}
