import { lazyScreen } from '../../components/lazy-screen.ts';
import { assetPicture } from '../../assets/asset-paths.ts';

/** The home page's header picture, its largest. */
export const HOME_PICTURE = assetPicture('backgrounds/girl.png');

let pictureAsked = false;

/**
 * The home page's code, fetched by the login while the member types and by a start with a saved
 * session while it reads the home data. Its header picture is asked for at the same moment, so the
 * page does not wait for it once it opens.
 */
export const loadHomePage = () => {
  if (!pictureAsked && typeof document !== 'undefined') {
    pictureAsked = true;
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'image', href: HOME_PICTURE, fetchPriority: 'high' });
    document.head.append(link);
  }
  return import('./home-page.tsx').then((m) => m.HomePage);
};

export const LazyHomePage = lazyScreen(loadHomePage);
