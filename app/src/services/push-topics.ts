import { ports } from '../platform/installed-ports.ts';
import type { Messaging } from '../platform/ports.ts';
import { defaultIdStorage, type IdStorage } from '../platform/club/club-messaging-installation.ts';
import { log } from '../lib/log.ts';

/** Topics a signed-out device leaves; "allUsers" stays for good. */
export const SESSION_TOPICS = ['members', 'guests', 'male', 'female'] as const;

/** Where the topic changes the service has not confirmed yet wait, across runs. */
export const pendingTopicsKey = 'olmara.messaging.pending-topics';

type Wish = 'join' | 'leave';
const topicName = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The device's wishes for its topics, kept until the service has confirmed each one. A sign-out
 * while offline must still take the device off "members" once it is back: a change that fails
 * stays here and is sent again at the next start or reconnect. Requests for one topic go one after
 * another and only the latest wish is sent, so a late answer can never undo a newer change.
 */
export interface TopicLedger {
  /** Resolves once the service confirmed the join; a failure rejects and the join stays pending. */
  join(topic: string): Promise<void>;
  leave(topic: string): Promise<void>;
  /** Sends every pending change again; failures stay pending. */
  flush(): void;
  /** The unconfirmed changes, topic → "join" | "leave". */
  pending(): Record<string, Wish>;
}

function parse(stored: string | null): Map<string, Wish> {
  try {
    const parsed: unknown = JSON.parse(stored ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return new Map();
    return new Map(
      Object.entries(parsed).filter(
        (entry): entry is [string, Wish] =>
          topicName.test(entry[0]) && (entry[1] === 'join' || entry[1] === 'leave'),
      ),
    );
  } catch {
    return new Map();
  }
}

export function createTopicLedger(messaging: Messaging, storage: IdStorage | null): TopicLedger {
  // The stored wishes are read afresh for every step, so that another tab's sign-out is not lost;
  // storage that refuses leaves this copy, good for the rest of the run.
  let kept = new Map<string, Wish>();
  const running = new Map<string, Promise<void>>();

  const read = (): Map<string, Wish> => {
    try {
      if (storage) kept = parse(storage.getItem(pendingTopicsKey));
    } catch {
      // unreadable: keep what this run knows
    }
    return kept;
  };
  const write = (wishes: Map<string, Wish>) => {
    kept = wishes;
    try {
      storage?.setItem(pendingTopicsKey, JSON.stringify(Object.fromEntries(wishes)));
    } catch {
      // refused: the changes are still retried for the rest of this run
    }
  };

  const settle = (topic: string): Promise<void> => {
    const current = running.get(topic);
    if (current) return current;
    const run = (async () => {
      try {
        for (let wish = read().get(topic); wish; wish = read().get(topic)) {
          await (wish === 'join' ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic));
          const wishes = read();
          if (wishes.get(topic) !== wish) continue; // changed while in flight: send the newer wish
          wishes.delete(topic);
          write(wishes);
        }
      } finally {
        running.delete(topic);
      }
    })();
    running.set(topic, run);
    return run;
  };

  const want = (topic: string, wish: Wish): Promise<void> => {
    write(read().set(topic, wish));
    return settle(topic);
  };

  return {
    join: (topic) => want(topic, 'join'),
    leave: (topic) => want(topic, 'leave'),
    flush() {
      for (const topic of [...read().keys()])
        settle(topic).catch((error: unknown) =>
          log.warn(`the topic ${topic} is still pending: ${String(error)}`),
        );
    },
    pending: () => Object.fromEntries(read()),
  };
}

const ledgers = new WeakMap<Messaging, TopicLedger>();

/** The ledger of the installed messaging service (one per service, its wishes kept in local storage). */
export function topicLedger(messaging: Messaging = ports().messaging): TopicLedger {
  let ledger = ledgers.get(messaging);
  if (!ledger) {
    ledger = createTopicLedger(messaging, defaultIdStorage());
    ledgers.set(messaging, ledger);
  }
  return ledger;
}

/**
 * Leaves the session topics, in order, without waiting: sign-out must reach the login screen even
 * offline, so a leave that fails is only logged, and sent again when the device is back.
 */
export function leaveSessionTopics(): void {
  const ledger = topicLedger();
  for (const topic of SESSION_TOPICS) {
    ledger
      .leave(topic)
      .catch((error: unknown) => log.warn(`leaving the topic ${topic} failed: ${String(error)}`));
  }
}
