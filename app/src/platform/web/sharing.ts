import type { SharedContent, ShareOutcome, Sharing } from '../ports.ts';

type ShareApi = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

const named = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

/**
 * The browser's share sheet, with the file when the browser says it can carry it. A browser without
 * one (or one that refuses this share) gets the text on the clipboard; the member closing the sheet
 * is the member's choice, not a failure.
 */
export function createWebSharing(api: () => ShareApi = () => navigator) {
  return {
    async share({ title, text, file }: SharedContent): Promise<ShareOutcome> {
      const browser = api();
      if (typeof browser.share === 'function') {
        const data: ShareData = { title, text };
        if (file && typeof browser.canShare === 'function' && browser.canShare({ files: [file] }))
          data.files = [file];
        try {
          await browser.share(data);
          return 'shared';
        } catch (error) {
          if (named(error, 'AbortError')) return 'dismissed';
          // Refused (no user gesture left, a policy): the clipboard still carries the text.
        }
      }
      if (!browser.clipboard?.writeText) throw new Error('this browser can neither share nor copy');
      await browser.clipboard.writeText(text);
      return 'copied';
    },
  } satisfies Sharing;
}

export const webSharing = createWebSharing();
