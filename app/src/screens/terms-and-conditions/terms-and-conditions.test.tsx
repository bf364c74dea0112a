import fs from 'node:fs';
import path from 'node:path';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { TermsAndConditions } from './terms-and-conditions.tsx';
import { FRAME_READY } from './terms-document.ts';

// The terms page's script, as it is served; loaded once here for the helpers it hands the tests.
const frameScript = fs.readFileSync(path.resolve(__dirname, '../../../public/terms-frame.js'), 'utf8');
// Runs the script's text as a function body in this window. It has to come before the next
// statement, which reads the helpers the script leaves on `window`.
new Function(frameScript)();
const { normalisedAddress, refreshTarget, removeRefusedRefreshes } = (
  window as unknown as {
    /**
     * Both functions that return a text use null for "none": an address that cannot be parsed, or
     * a refresh that names no target. `removeRefusedRefreshes` returns nothing and changes the
     * given fragment in place.
     */
    olmaraTermsFrame: {
      normalisedAddress(address: string, base: string): string | null;
      refreshTarget(content: string): string | null;
      removeRefusedRefreshes(content: DocumentFragment, prefix: string | null, base: string): void;
    };
  }
).olmaraTermsFrame;

/** What the app answers the terms page's "ready" (from `source`, sent from `origin`). */
async function answerTo(terms: HTMLIFrameElement, source: unknown, origin: string, data: unknown) {
  const sent: unknown[] = [];
  // Replaced before the event is dispatched, so the app's answer lands in `sent`, along with its
  // target origin, instead of going to the frame.
  terms.contentWindow!.postMessage = ((message: unknown, target: string) =>
    sent.push({ message, target })) as Window['postMessage'];
  // Built by hand because a real `postMessage` would not let the test choose the origin and the
  // source, which are what the app has to tell apart.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  // One turn of the timer queue gives the app its chance to answer, so an empty list means it kept
  // silent and not that it was read too soon.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return sent;
}

const PATH = '/content/ar/terms-and-conditions/';
const frame = () => screen.findByTitle('الأحكام والشروط');

describe('TermsAndConditions', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the suite; emptying its list makes `requests[0]` the first request
    // of the current test.
    server.requests.length = 0;
    installPorts(memoryPorts());
  });

  it('shows the terms page in a frame with script rights only, and answers its ready with the fragment', async () => {
    installClubAt(server.origin);
    server.answer('GET', PATH, { body: { title: 'T', content: '<p id="x">Terms</p>' } });
    renderScreen(<TermsAndConditions />);
    const terms = (await frame()) as HTMLIFrameElement;
    // Without `allow-same-origin` the frame has an opaque origin, and its messages arrive with the
    // origin "null". That is why the accepted "ready" below carries the text 'null', and why the
    // answer goes to '*': an opaque origin cannot be named as a target.
    expect(terms.getAttribute('sandbox')).toBe('allow-scripts');
    expect(terms.getAttribute('srcdoc')).toBeNull();
    expect(terms.src).toBe(new URL('/terms-frame.html', document.baseURI).href);
    expect(server.requests[0]?.path).toBe(PATH);
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();

    const ready = { type: FRAME_READY };
    // The screen listens once the frame is in place; a busy machine may take a moment after that.
    await waitFor(async () =>
      expect(await answerTo(terms, terms.contentWindow, 'null', ready)).toEqual([
        {
          message: {
            type: 'olmara-terms',
            fragment: '<p id="x">Terms</p>',
            blockedLinkPrefix: server.origin + '/blocked/',
            language: 'ar',
          },
          target: '*',
        },
      ]),
    );
    // Not the frame's window, not an opaque origin, or not the page's shape: no answer.
    expect(await answerTo(terms, window, 'null', ready)).toEqual([]);
    // The right window and the right message, but with a real origin: a sandboxed frame would
    // never report one.
    expect(await answerTo(terms, terms.contentWindow, server.origin, ready)).toEqual([]);
    expect(await answerTo(terms, terms.contentWindow, 'null', { type: 'other' })).toEqual([]);
    // The right word, but bare: it has to be the `type` of an object.
    expect(await answerTo(terms, terms.contentWindow, 'null', FRAME_READY)).toEqual([]);
  });

  it.each([
    {
      case: 'refused',
      script: { status: 500, body: {} },
      timeoutMs: 30000,
      reason: 'تعذر على النادي إرسال البيانات الآن',
    },
    { case: 'never answered', script: { hang: true }, timeoutMs: 300, reason: 'لم يصل رد من النادي' },
  ])(
    '$case: no frame, its reason and a retry that shows the terms',
    async ({ script, timeoutMs, reason }) => {
      installClubAt(server.origin, { requestTimeoutMs: timeoutMs });
      const provider = new ServiceProvider();
      server.answer('GET', PATH, script);
      renderScreen(<TermsAndConditions />, { serviceProvider: provider });
      expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
      expect(await screen.findByRole('alert')).toHaveTextContent(reason);
      expect(document.querySelector('iframe')).toBeNull();
      server.answer('GET', PATH, { body: { content: '<h1>Terms</h1>' } });
      await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      const terms = (await frame()) as HTMLIFrameElement;
      // The screen listens once the frame is in place; a busy machine may take a moment after that.
      await waitFor(async () =>
        expect(await answerTo(terms, terms.contentWindow, 'null', { type: FRAME_READY })).toEqual([
          {
            message: {
              type: 'olmara-terms',
              fragment: '<h1>Terms</h1>',
              blockedLinkPrefix: server.origin + '/blocked/',
              language: 'ar',
            },
            target: '*',
          },
        ]),
      );
    },
  );

  it('an empty text says the terms are not published yet', async () => {
    installClubAt(server.origin);
    // The request itself succeeds here, so an empty text has to be told apart from a failed load.
    server.answer('GET', PATH, { body: { content: '' } });
    renderScreen(<TermsAndConditions />, { serviceProvider: new ServiceProvider() });
    expect(await screen.findByText('لم تنشر الأحكام والشروط بعد')).toBeInTheDocument();
  });
});

describe('the refused prefix', () => {
  const base = 'http://127.0.0.1:4321/app/';
  // The prefix goes through the same function as the addresses, so that both are compared in one
  // spelling. Its closing slash is what keeps "/blockedness/x" out.
  const prefix = normalisedAddress('http://127.0.0.1:4321/blocked/', base)!;

  // Each refused spelling has to come out as the same plain path. In "/%2562locked/x", for
  // example, "%25" stands for "%", which leaves "/%62locked/x", and "%62" is "b", which gives
  // "/blocked/x"; decoding once would miss it.
  it.each([
    ['the prefix itself', 'http://127.0.0.1:4321/blocked/watch?v=1', true],
    ['a relative address', '/blocked/x', true],
    ['one escaped letter', 'http://127.0.0.1:4321/%62locked/x', true],
    ['upper-case escapes', '/%62%6C%6F%63%6B%65%64/x', true],
    ['an escaped escape', '/%2562locked/x', true],
    ['an escaped slash', '/blocked%2Fx', true],
    ['dot segments', '/app/../blocked/x', true],
    ['escaped dot segments', '/app/%2e%2e/blocked/x', true],
    ['back-slashes', '\\blocked\\x', true],
    ['an upper-case host', 'HTTP://127.0.0.1:4321/blocked/x', true],
    ['another path', '/sandbox/map.html', false],
    ['a longer name', '/blockedness/x', false],
    ['another host', 'http://localhost:4321/blocked/x', false],
    ['no URL at all', 'http://[::1', false],
  ])('%s: refused is %s', (_, address, refused) => {
    // An address that cannot be parsed gives null and counts as not refused, as in the last case.
    const href = normalisedAddress(address, base);
    expect(href !== null && href.startsWith(prefix)).toBe(refused);
  });

  // The delay, the word "url" in either case, the spaces and the quotes all fall away: `1.5, url =
  // "/blocked/x" ` leads to "/blocked/x". The word may be missing altogether, while a delay alone,
  // such as "3", names no target and gives null.
  it.each([
    ['0; url=/blocked/x', '/blocked/x'],
    ["5;URL='/blocked/x'", '/blocked/x'],
    ['1.5, url = "/blocked/x" ', '/blocked/x'],
    ['0;/blocked/x', '/blocked/x'],
    ['3', null],
    ['', null],
  ])('a refresh of "%s" leads to %s', (content, target) => {
    expect(refreshTarget(content)).toBe(target);
  });

  it('takes out only the refreshes that lead under the prefix, and nothing else', () => {
    // Two of the four refreshes must go: one with an escaped letter, one in capitals with a full
    // address. The other two must stay, since one names no target and one leads to another path.
    const fragment = [
      '<p>Terms</p>',
      '<meta http-equiv="refresh" content="0; url=/%62locked/y">',
      '<META HTTP-EQUIV="Refresh" CONTENT="1;URL=http://127.0.0.1:4321/blocked/z">',
      '<meta http-equiv="refresh" content="30">',
      '<meta http-equiv="refresh" content="2; url=/sandbox/map.html">',
    ].join('');
    // Parses the text into a fragment, lets the helper change it, and moves what is left into a
    // box only to read it back as text.
    const kept = (html: string) => {
      const content = document.createRange().createContextualFragment(html);
      removeRefusedRefreshes(content, prefix, base);
      const box = document.createElement('div');
      box.append(content);
      return box.innerHTML;
    };
    expect(kept(fragment)).toBe(
      '<p>Terms</p><meta http-equiv="refresh" content="30"><meta http-equiv="refresh" content="2; url=/sandbox/map.html">',
    );
    // The escaped "&amp;" and the lone delay must come back character for character, which shows
    // that the text around a refresh is not rewritten.
    const untouched = '<p>Terms &amp; rules</p><meta http-equiv="refresh" content="9">';
    expect(kept(untouched)).toBe(untouched);
  });
});

describe('the terms page’s face', () => {
  // The page is framed apart from the app and loads its fonts from beside itself: they must be the
  // app's own files, declared with the same weights and character ranges as the app declares them.
  const faces = (css: string, folder: string) =>
    Object.fromEntries(
      [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => {
        const file = new RegExp(`url\\('${folder}/([\\w-]+\\.woff2)'\\)`).exec(rule!)?.[1] ?? null;
        const range = /unicode-range:\s*([^;]+);/.exec(rule!)?.[1]?.replace(/\s+/g, ' ').trim();
        return [file, range];
      }),
    );
  const app = path.resolve(__dirname, '../../..');
  const inFrame = faces(fs.readFileSync(path.join(app, 'public/terms-frame.html'), 'utf8'), 'terms-fonts');
  const inApp = faces(fs.readFileSync(path.join(app, 'src/fonts.css'), 'utf8'), '@fontsource/cairo/files');

  it('declares the regular and bold Arabic and Latin files, each with the app’s ranges', () => {
    expect(Object.keys(inFrame).sort()).toEqual([
      'cairo-arabic-400-normal.woff2',
      'cairo-arabic-700-normal.woff2',
      'cairo-latin-400-normal.woff2',
      'cairo-latin-700-normal.woff2',
    ]);
    for (const [file, range] of Object.entries(inFrame)) expect(range, file).toBe(inApp[file]);
  });

  it('serves the very files the app bundles', () => {
    const bundled = path.dirname(require.resolve('@fontsource/cairo/files/cairo-arabic-400-normal.woff2'));
    for (const file of Object.keys(inFrame))
      expect(
        fs
          .readFileSync(path.join(app, 'public/terms-fonts', file))
          .equals(fs.readFileSync(path.join(bundled, file))),
        file,
      ).toBe(true);
  });
});
