import { lazyScreen } from '../../components/lazy-screen.ts';

/** The login screen's code; the splash fetches it early, so it is there when a session ends. */
export const loadLogin = () => import('./login.tsx').then((m) => m.Login);

export const LazyLogin = lazyScreen(loadLogin);
