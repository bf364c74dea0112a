import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { openMenuEntry, PASSWORD } from '../fixtures/journeys.ts';
import { texts, textsOf } from '../fixtures/texts.ts';

/** Every content-policy refusal in the page and its frames, as the browser reports it to them. */
async function watchViolations(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.effectiveDirective} refused ${e.blockedURI || 'an inline element'} (${e.sample})`,
      );
    });
  });
  // What is refused before a listener exists (or in a frame without one) still reaches the console.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}

const startUpScript = (html: string) => /import\("(\/static\/index-[^"]+)"\)/.exec(html)?.[1];

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

test.describe('what the app is served with', () => {
  test('every part of the app carries the security headers and the policy allows exactly its inline styles and script', async ({
    request,
  }) => {
    const page = await request.get('/');
    const html = await page.text();
    const inlineStyles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!);
    // The login screen's and the home page's recorded rules come with the page, each in its own
    // element, and the policy allows both below.
    expect(inlineStyles.length).toBeGreaterThan(0);
    expect(html.match(/<style data-emotion="muirtl [^"]+">/g)).toHaveLength(2);
    // The start-up script is asked for and run by the page's last script, once the first frame is
    // painted; the head's marks a logged-in start, whose home frame the body's puts in the page. No
    // other inline script.
    const script = startUpScript(html);
    expect(script).toMatch(/^\/static\/index-[\w-]{8}\.js$/);
    // The settings the sandbox writes into the page are a data element, which the browser never
    // runs: the policy names no hash for it.
    const dataElements = [
      ...html.matchAll(/<script type="application\/json" id="olmara-config">([^<]*)<\/script>/g),
    ];
    expect(dataElements).toHaveLength(1);
    expect(JSON.parse(dataElements[0]![1]!)).toEqual(await (await request.get('/config.json')).json());
    const inlineScripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter((m) => !/\ssrc=/.test(m[1]!) && !/\stype="application\/json"/.test(m[1]!))
      .map((m) => m[2]!);
    expect(inlineScripts).toHaveLength(3);
    expect(inlineScripts[0]).toContain('localStorage.getItem(');
    expect(inlineScripts[1]).toContain("getElementById('olmara-home-frame')");
    expect(inlineScripts[2]).toContain(`import(${JSON.stringify(script)})`);
    expect(html).not.toContain(`"href":${JSON.stringify(script)}`);
    const allowed = inlineScripts.map(sha256).join(' ');

    for (const url of ['/', '/index.html', '/terms', script!, '/sw.js', '/config.json']) {
      const headers = (await request.get(url, { headers: { accept: 'text/html' } })).headers();
      const csp = headers['content-security-policy'] ?? '';
      const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(name + ' '));
      expect(directive('script-src'), url).toBe(`script-src 'self' ${allowed}`);
      for (const style of inlineStyles) expect(directive('style-src'), url).toContain(sha256(style));
      expect(directive('style-src'), url).not.toContain('unsafe-inline');
      // No inline element beyond the hashes, no inline event handler or style attribute anywhere.
      expect(csp, url).not.toContain('unsafe-inline');
      expect(directive('script-src-elem'), url).toBeUndefined();
      expect(directive('style-src-elem'), url).toBeUndefined();
      expect(directive('script-src-attr'), url).toBe("script-src-attr 'none'");
      expect(directive('style-src-attr'), url).toBe("style-src-attr 'none'");
      expect(directive('frame-ancestors'), url).toBe("frame-ancestors 'none'");
      expect(directive('object-src'), url).toBe("object-src 'none'");
      expect(headers, url).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'permissions-policy': expect.stringContaining('camera=()'),
      });
    }
  });

  test('scripts come compressed by what the browser accepts, hashed files kept for a year', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const script = startUpScript(html)!;
    for (const encoding of ['br', 'gzip']) {
      const res = await request.get(script, { headers: { 'accept-encoding': encoding } });
      expect(res.headers()['content-encoding']).toBe(encoding);
      expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    for (const url of ['/', '/sw.js', '/config.json', '/manifest.webmanifest'])
      expect((await request.get(url)).headers()['cache-control'], url).toBe('no-cache');
  });
});

test.describe('the content policy in Chromium', () => {
  // The style rules counted here come after the page's idle moment, which a set page clock stands in
  // for: these run on the machine's clock whatever the suite's moment.
  test.use({ clockAt: null });

  test('the terms open in their own page, sandboxed by its own policy, without one refusal', async ({
    page,
    sandbox,
  }) => {
    const refused = await watchViolations(page);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain(
      `frame-src ${sandbox.origin}/terms-frame.html `,
    );
    await loginThroughUi(page, 'ahmed', PASSWORD);
    await openMenuEntry(page, 'الأحكام والشروط');
    const terms = page.frameLocator('iframe[title="الأحكام والشروط"]');
    await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
    await expect(terms.locator('#storage-probe')).toHaveAttribute('data-result', 'blocked');
    const frame = await page.request.get('/terms-frame.html');
    expect(frame.headers()['content-security-policy']).toMatch(/; sandbox allow-scripts$/);
    expect(refused).toEqual([]);
  });

  test('a login and the home page run without one refusal', async ({ page }) => {
    const refused = await watchViolations(page);
    const response = await page.goto('/');
    // Without the header this test would prove nothing.
    expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
    await loginThroughUi(page, 'ahmed', PASSWORD);
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByText(texts.latestEvents).first()).toBeVisible();
    // The first screens' rules come recorded with the page; a screen beyond them has the style
    // library make its rules at run time (into its own empty elements), and those took.
    await openMenuEntry(page, textsOf(page).dues);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')]
            .filter((el) => el.textContent === '')
            .reduce((rules, el) => rules + (el.sheet?.cssRules.length ?? 0), 0),
        ),
      )
      .toBeGreaterThan(0);
    expect(refused).toEqual([]);
  });

  test('a page of another site cannot frame the app', async ({ page, sandbox }) => {
    await page.route('http://elsewhere.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${sandbox.origin}/"></iframe>` }),
    );
    await page.goto('http://elsewhere.test/');
    // Chromium shows its error page in place of a document that refuses the frame.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  });
});
