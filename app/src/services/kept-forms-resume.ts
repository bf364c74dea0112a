import { KEPT_FORMS_KEY } from './kept-forms.ts';
import { log } from '../lib/log.ts';

/**
 * Forms a past run kept offline go out in this one: their sending code is fetched only when the
 * device holds some, so a start without any asks for nothing more.
 */
export function resumeKeptForms(): void {
  try {
    if (!globalThis.localStorage?.getItem(KEPT_FORMS_KEY)) return;
  } catch {
    return;
  }
  import('./kept-form-sending.ts')
    .then(({ startSendingKeptForms }) => startSendingKeptForms())
    .catch((error: unknown) => log.warn(`the kept forms wait for the next start: ${String(error)}`));
}
