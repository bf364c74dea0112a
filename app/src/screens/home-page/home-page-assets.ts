import { assetPicture } from '../../assets/asset-paths.ts';
import latinBold from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';

/** The home page's header picture, its largest. */
export const HOME_PICTURE = assetPicture('backgrounds/girl.png');

let asked = false;

function preload(attributes: Partial<HTMLLinkElement>): void {
  document.head.append(Object.assign(document.createElement('link'), attributes));
}

/**
 * Asked for with the home page's code (by the login while the member types, by a start with a saved
 * session while it reads the home data): its header picture, so the page does not wait for it once it
 * opens, and the bold Latin face of its digits (the news dates and numbers, set in bold): arriving
 * after the news, it would move the dates as it replaces the stand-in face. The regular Latin face has
 * nothing to draw there and loads when first used.
 */
export function preloadHomePageAssets(): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  preload({ rel: 'preload', as: 'image', href: HOME_PICTURE, fetchPriority: 'high' });
  preload({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '', href: latinBold });
}
