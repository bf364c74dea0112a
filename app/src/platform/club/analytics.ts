import type { AnalyticsClient, AnalyticsValue } from '../ports.ts';
import { httpRequest } from '../../lib/http.ts';
import { config } from '../../lib/config.ts';

/** Posts each event to the club's analytics sink. Collection is on until switched off. */
export function createClubAnalytics(baseUrl: () => string = () => config().analyticsBaseUrl) {
  let collecting = true;
  return {
    setCollectionEnabled(enabled: boolean): Promise<void> {
      collecting = enabled;
      return Promise.resolve();
    },
    async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
      if (!collecting) return;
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
