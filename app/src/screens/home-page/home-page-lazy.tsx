import { lazy } from 'react';
import { assetPicture } from '../../assets/asset-paths.ts';
import latinBold from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';

/** The home page's header picture, its largest. */
export const HOME_PICTURE = assetPicture('backgrounds/girl.png');

let asked = false;

function preload(attributes: Partial<HTMLLinkElement>): void {
  document.head.append(Object.assign(document.createElement('link'), attributes));
}

/**
 * The home page's code, fetched by the login while the member types and by a start with a saved
 * session while it reads the home data. Its header picture is asked for at the same moment, so the
 * page does not wait for it once it opens, and so is the bold Latin face of its digits (the news
 * dates and numbers, set in bold): arriving after the news, it would move the dates as it replaces
 * the stand-in face. The regular Latin face has nothing to draw there and loads when first used.
 */
export const loadHomePage = () => {
  if (!asked && typeof document !== 'undefined') {
    asked = true;
    preload({ rel: 'preload', as: 'image', href: HOME_PICTURE, fetchPriority: 'high' });
    preload({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '', href: latinBold });
  }
  return import('./home-page.tsx').then((m) => m.HomePage);
};

/**
 * The home page where a screen opens it (the login, the guest entry). The start-up script holds
 * this, so it is a plain lazy component: the code is asked for as the member types, long before.
 */
export const LazyHomePage = lazy(() => loadHomePage().then((HomePage) => ({ default: HomePage })));
