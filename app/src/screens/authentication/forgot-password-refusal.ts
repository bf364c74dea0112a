import type { HttpResponse } from '../../lib/http.ts';
import { reasonOf } from '../../services/club-reason.ts';

// Shown when the club's refusal carries no message a member can read, or no answer came at all.
const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';

/** The club's reason for a refused recovery step, or the plea to try again when there is none. */
export function refusalMessageOf(response: HttpResponse | null): string {
  return (response && reasonOf(response)) ?? TRY_AGAIN;
}
