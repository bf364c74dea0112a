import { lazyScreen } from '../../components/lazy-screen.ts';

/** The home page's code, fetched by the login while the member types. */
export const loadHomePage = () => import('./home-page.tsx').then((m) => m.HomePage);

export const LazyHomePage = lazyScreen(loadHomePage);
