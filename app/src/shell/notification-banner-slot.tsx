import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { webLocalNotifications } from '../platform/web/web-local-notifications.ts';
import { log } from '../lib/log.ts';

type BannerHost = ComponentType;
let loadedHost: BannerHost | null = null;

/** The notification banners' place in the app; their code is fetched with the first banner. */
export function NotificationBannerSlot() {
  const store = webLocalNotifications.banners;
  const banners = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [Host, setHost] = useState<BannerHost | null>(() => loadedHost);
  const wanted = banners.length > 0;

  useEffect(() => {
    if (!wanted || Host) return;
    let current = true;
    import('../platform/web/web-local-notifications-host.tsx').then(
      (module) => {
        loadedHost = module.NotificationBannerHost as BannerHost;
        if (current) setHost(() => loadedHost);
      },
      (error: unknown) => log.error('the notification banners could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [wanted, Host]);

  return Host ? <Host /> : null;
}
