import { config } from '../../lib/config.ts';
import { deviceOnline, type LoadFailure } from '../../lib/load-failure.ts';

/**
 * Asks for the hosted page before the frame shows it, so that a page that fails (an error status,
 * an answer that is not a page) is told in the app's own words instead of showing its raw answer.
 * A page of another origin that does not let the app read its answer can only be checked for
 * being reachable: that one is left to the frame.
 */
export async function checkPaymentPage(url: string): Promise<'page' | LoadFailure> {
  const ask = (mode: RequestMode) =>
    fetch(url, {
      mode,
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(config().requestTimeoutMs),
    });
  try {
    const response = await ask('cors');
    if (!response.ok) return 'refused';
    const type = response.headers.get('content-type') ?? '';
    return /^text\/html\b/i.test(type) ? 'page' : 'broken';
  } catch {
    if (!deviceOnline()) return 'offline';
    try {
      await ask('no-cors');
      return 'page';
    } catch {
      return deviceOnline() ? 'unanswered' : 'offline';
    }
  }
}
