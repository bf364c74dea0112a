import type { Messaging } from './ports.ts';

/**
 * A messaging port whose adapter's code is fetched when first used (push starts after the first
 * screen is drawn): every call waits for it, and a listener added before it arrives is attached then.
 * A listener stopped before that is never attached. A failed fetch is reported like any other error.
 */
export function deferredMessaging(load: () => Promise<Messaging>): Messaging {
  let loading: Promise<Messaging> | undefined;
  const adapter = () => (loading ??= load());
  const listen =
    (event: 'onForegroundMessage' | 'onNotificationOpened'): Messaging[typeof event] =>
    (listener, onError) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      adapter().then(
        (messaging) => {
          if (!stopped) stop = messaging[event](listener, onError);
        },
        (error: unknown) => onError?.(error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    start: async (options) => (await adapter()).start(options),
    installationId: async () => (await adapter()).installationId(),
    subscribeToTopic: async (topic) => (await adapter()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await adapter()).unsubscribeFromTopic(topic),
    onForegroundMessage: listen('onForegroundMessage'),
    onNotificationOpened: listen('onNotificationOpened'),
  };
}
