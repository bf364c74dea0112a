import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from '../ports.ts';

export type BrowserPlugin = Pick<typeof Browser, 'open'>;

/**
 * Web addresses (the store page, the club's map) open in the in-app browser, so the member comes
 * back to the app with the back key. Other schemes (tel:, mailto:) are handed to the web view,
 * which passes them on to the phone's dialler or mail app.
 */
export function createCapacitorUrlLauncher(
  plugin: BrowserPlugin = Browser,
  openOther: (url: string) => void = defaultOpen,
) {
  return {
    async open(url: string): Promise<boolean> {
      let scheme: string;
      try {
        scheme = new URL(url).protocol;
      } catch {
        return false;
      }
      try {
        if (scheme === 'https:' || scheme === 'http:') await plugin.open({ url });
        else openOther(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}

// A navigation, like a tapped tel: link: both shells stop the web view from following a scheme it
// cannot show and pass the address to the phone instead.
function defaultOpen(url: string): void {
  window.location.href = url;
}
