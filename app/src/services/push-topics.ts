import { ports } from '../platform/installed-ports.ts';
import { log } from '../lib/log.ts';

/** Topics a signed-out device leaves; "allUsers" stays for good. */
export const SESSION_TOPICS = ['members', 'guests', 'male', 'female'] as const;

/**
 * Leaves the session topics, in order, without waiting: sign-out must reach the login screen even
 * offline, so a leave that fails is only logged.
 */
export function leaveSessionTopics(): void {
  const { messaging } = ports();
  for (const topic of SESSION_TOPICS) {
    messaging
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) => log.warn(`leaving the topic ${topic} failed: ${String(error)}`));
  }
}
