import { useEffect, useRef } from 'react';
import { useIsTopScreen, useNavigator, type NavigatorApi } from '../../shell/navigator.tsx';

/**
 * Opens a payment screen over the calling screen and runs `reload` once the member is back on it,
 * so that paid dues, a renewed year or a booked court no longer show as owed or free.
 */
export function usePaymentReturn(reload: () => void): NavigatorApi['push'] {
  const nav = useNavigator();
  const top = useIsTopScreen();
  const away = useRef(false);
  const latest = useRef(reload);
  latest.current = reload;

  useEffect(() => {
    if (top && away.current) {
      away.current = false;
      latest.current();
    }
  }, [top]);

  return (name, ...params) => {
    away.current = true;
    nav.push(name, ...params);
  };
}
