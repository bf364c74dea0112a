import type { AnalyticsClient, AnalyticsValue } from '../ports.ts';
import { httpRequest } from '../../lib/http.ts';
import { config } from '../../lib/config.ts';
import { afterScreenSettled } from '../../lib/after-paint.ts';

/**
 * Posts each event to the club's analytics sink, once the screen that logs it is drawn: an event
 * (a screen view is logged as the screen opens) never competes with that screen's pictures.
 * Collection is on until switched off.
 */
export function createClubAnalytics(baseUrl: () => string = () => config().analyticsBaseUrl) {
  let collecting = true;
  return {
    setCollectionEnabled(enabled: boolean): Promise<void> {
      collecting = enabled;
      return Promise.resolve();
    },
    async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
      if (!collecting) return;
      await afterScreenSettled();
      const response = await httpRequest(`${baseUrl()}events`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, params }),
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`analytics sink refused the event ${name} (${response.status})`);
      }
    },
  } satisfies AnalyticsClient;
}
