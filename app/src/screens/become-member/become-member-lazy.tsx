import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The membership page, loaded when it is first opened from the home page or the menu. */
export const LazyBecomeMember = lazyScreen(() => import('./become-member.tsx').then((m) => m.BecomeMember));
