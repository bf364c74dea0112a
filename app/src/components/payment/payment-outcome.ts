import { httpRequest } from '../../lib/http.ts';
import { log } from '../../lib/log.ts';

/**
 * Whether the payment service's page of an order says it is paid: the page marks the status line of a
 * paid order (`role="status"`) with the class "ok". Anything else (pending, cancelled, failed, a page
 * that cannot be read or fetched) is not paid: the app never takes a payment for done on a guess.
 */
export async function orderPaid(pageUrl: string): Promise<boolean> {
  try {
    const answer = await httpRequest(pageUrl.split('#')[0]!, { method: 'GET' });
    if (answer.status !== 200) return false;
    // Read in an inert template: nothing of the page is run, styled or fetched.
    const page = document.createElement('template');
    page.innerHTML = answer.body;
    return page.content.querySelector('[role="status"].ok') !== null;
  } catch (error) {
    log.warn(`the payment page could not be read: ${String(error)}`);
    return false;
  }
}
