import type { HttpResponse } from '../../lib/http.ts';

// Shown when the club's refusal carries no message of its own, or no answer came at all.
const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';

/** The "errorMessage" of a refused recovery step, or the plea to try again when there is none. */
export function refusalMessageOf(response: HttpResponse | null): string {
  if (!response) return TRY_AGAIN;
  try {
    const body: unknown = JSON.parse(response.body);
    const message =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>)['errorMessage']
        : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : TRY_AGAIN;
  } catch {
    return TRY_AGAIN;
  }
}
