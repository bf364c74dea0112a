// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebSharing } from './sharing.ts';
import { createCapacitorSharing } from '../capacitor/device-extras.ts';

const file = new File(['BEGIN:VCALENDAR'], 'olmara-court.ics', { type: 'text/calendar' });
const content = { title: 'مشاركة الحجز', text: 'حجز ملعب', file };

function browser(options: {
  share?: (data: ShareData) => Promise<void>;
  files?: boolean;
  clipboard?: boolean;
}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const api = {
    share: options.share
      ? async (data: ShareData) => {
          shared.push(data);
          await options.share!(data);
        }
      : undefined,
    canShare: options.files === undefined ? undefined : () => options.files!,
    clipboard:
      options.clipboard === false
        ? undefined
        : { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
  } as unknown as Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;
  return { api, shared, copied };
}

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
const ok = () => Promise.resolve();

describe('the browser share sheet', () => {
  it.each([
    ['the file when the browser can carry it', { share: ok, files: true }, 'shared', true, false],
    ['the text alone when it cannot', { share: ok, files: false }, 'shared', false, false],
    ['the text alone when it cannot say', { share: ok }, 'shared', false, false],
    [
      'nothing copied when the member closes the sheet',
      { share: abort, files: true },
      'dismissed',
      true,
      false,
    ],
    [
      'the clipboard when the browser refuses the share',
      { share: refuse, files: true },
      'copied',
      true,
      true,
    ],
    ['the clipboard where there is no sheet', {}, 'copied', null, true],
  ] as const)('hands over %s', async (_case, options, outcome, withFile, copiedText) => {
    const { api, shared, copied } = browser(options);
    await expect(createWebSharing(() => api).share(content)).resolves.toBe(outcome);
    if (withFile === null) expect(shared).toEqual([]);
    else
      expect(shared).toEqual([
        withFile
          ? { title: content.title, text: content.text, files: [file] }
          : { title: content.title, text: content.text },
      ]);
    expect(copied).toEqual(copiedText ? [content.text] : []);
  });

  it('fails where the browser can neither share nor copy', async () => {
    const { api } = browser({ clipboard: false });
    await expect(createWebSharing(() => api).share(content)).rejects.toThrow();
  });
});

describe("the phone shell's share sheet", () => {
  it('shares the text with the file written to the cache folder; a closed sheet is no failure', async () => {
    const written: { path: string; data: string }[] = [];
    const filesystem = {
      writeFile: (options: { path: string; data: string }) => {
        written.push({ path: options.path, data: options.data });
        return Promise.resolve({ uri: `file:///cache/${options.path}` });
      },
    };
    const sheets: unknown[] = [];
    let closing = false;
    const share = {
      share: (options: unknown) => {
        sheets.push(options);
        return closing ? Promise.reject(new Error('Share canceled')) : Promise.resolve({});
      },
    };
    const sharing = createCapacitorSharing(filesystem as never, share as never);
    await expect(sharing.share(content)).resolves.toBe('shared');
    expect(written).toEqual([{ path: 'olmara-court.ics', data: 'BEGIN:VCALENDAR' }]);
    expect(sheets).toEqual([
      {
        title: content.title,
        text: content.text,
        dialogTitle: content.title,
        files: ['file:///cache/olmara-court.ics'],
      },
    ]);
    closing = true;
    await expect(sharing.share(content)).resolves.toBe('dismissed');
  });
});
