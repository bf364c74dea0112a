import { chromium, type Browser, type BrowserContext, type Page, type Response } from '@playwright/test';
import config from '../playwright.config.ts';
import { texts } from '../fixtures/texts.ts';
import { gzipBytes } from './chunks.ts';

export const CPU_SLOWDOWN = 4;
const use = config.use ?? {};

/** The machine's Chromium binary, as the journeys find it. */
export function chromiumPath(): string {
  const path = use.launchOptions?.executablePath;
  if (!path) throw new Error('playwright.config.ts names no Chromium binary');
  return path;
}

/** The journeys' Chromium (the machine's own, same flags). */
export function launch(): Promise<Browser> {
  return chromium.launch({ ...use.launchOptions, headless: true });
}

/** A phone network as Chromium emulates it: each request waits `latencyMs`, bytes flow at these rates. */
export interface PhoneNetwork {
  latencyMs: number;
  downKbps: number;
  upKbps: number;
}

/** Lighthouse's own mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G: PhoneNetwork = { latencyMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };

/**
 * A fresh context (empty cache and storage) with the journeys' phone viewport, CPU slowed down through
 * the DevTools protocol before the first byte loads, and the network too when one is given. Service
 * workers are kept out so every run loads from the network.
 */
export async function phonePage(
  browser: Browser,
  opts: { network?: PhoneNetwork; baseURL?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: use.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: use.deviceScaleFactor ?? 3,
    isMobile: use.isMobile ?? true,
    hasTouch: use.hasTouch ?? true,
    locale: 'ar',
    serviceWorkers: 'block',
    baseURL: opts.baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (opts.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: opts.network.latencyMs,
      downloadThroughput: (opts.network.downKbps * 1024) / 8,
      uploadThroughput: (opts.network.upKbps * 1024) / 8,
    });
  }
  // tsx keeps function names through a helper the page does not have; functions sent to the page need it.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await page.addInitScript(watchMarks, {
    user: texts.userNameHint,
    password: texts.passwordHint,
    login: texts.loginButton,
    greeting: texts.greeting,
  });
  await page.addInitScript(watchInteractions);
  return { context, page };
}

interface Interaction {
  start: number;
  duration: number;
}

/**
 * Runs in the page before its own scripts: keeps every interaction the browser's event timing reports
 * (input to the next paint, 16 ms and longer), as the interaction-to-next-paint figure counts them.
 */
function watchInteractions(): void {
  const seen: Interaction[] = [];
  (window as unknown as { __benchInteractions: Interaction[] }).__benchInteractions = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[])
      if (e.interactionId) seen.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The page's clock now, to mark where an interaction that is about to happen starts. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * The longest interaction since `since` (the page's clock): input delay, handlers and the next paint
 * of the tap or key press. Read once the interaction's paint is past (event timing reports after it);
 * 0 when none took 16 ms or more.
 */
export async function longestInteractionSince(page: Page, since: number): Promise<number> {
  // Event timing reports an entry only after the frame it painted; give it two frames to come.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __benchInteractions: Interaction[] }).__benchInteractions
          .filter((i) => i.start >= from)
          .map((i) => i.duration),
      ),
    since,
  );
}

interface MarkTexts {
  user: string;
  password: string;
  login: string;
  greeting: string;
}

/**
 * Runs in the page before its own scripts: notes (performance.now) when the sign-in form is usable —
 * both fields and the button present, shown and enabled, taken at the next frame —, when the sign-in
 * button is pressed, and when the home page's greeting shows. The floor page counts as ready when its
 * one button is.
 */
function watchMarks(t: MarkTexts): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
  const shown = (el: Element | null): el is HTMLElement =>
    !!el &&
    !(el as HTMLInputElement).disabled &&
    el.getBoundingClientRect().width > 0 &&
    el.checkVisibility();
  const button = (text: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) ?? null;
  // The login fields, found by the labels they keep above their text.
  const labelled = (text: string) => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === text);
    return label?.htmlFor ? document.getElementById(label.htmlFor) : null;
  };
  const at = (name: string) => {
    if (name in marks) return;
    marks[name] = -1;
    requestAnimationFrame(() => (marks[name] = performance.now()));
  };
  const check = () => {
    const loginButton = button(t.login);
    if (
      !('ready' in marks) &&
      shown(loginButton) &&
      (document.title === 'floor' || (shown(labelled(t.user)) && shown(labelled(t.password))))
    ) {
      at('ready');
    }
    if (!('home' in marks) && 'click' in marks && document.body?.textContent?.includes(t.greeting))
      at('home');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (!('click' in marks) && target?.closest('button')?.textContent?.trim() === t.login)
        marks.click = performance.now();
    },
    true,
  );
}

export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => {
      const v = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[n];
      return v !== undefined && v >= 0 ? v : null;
    },
    name,
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Collects the page's scripts as they arrive; `gzipped()` answers the sum of each file at gzip level 9. */
export function scriptRecorder(page: Page): {
  stop(): void;
  gzipped(): Promise<{ files: number; gz: number }>;
} {
  const seen = new Map<string, Response>();
  let recording = true;
  page.on('response', (response) => {
    if (!recording) return;
    const type = response.request().resourceType();
    const url = new URL(response.url());
    if ((type === 'script' || url.pathname.endsWith('.js')) && response.ok() && !seen.has(url.href))
      seen.set(url.href, response);
  });
  return {
    stop: () => void (recording = false),
    async gzipped() {
      let gz = 0;
      for (const response of seen.values()) gz += gzipBytes(await response.body());
      return { files: seen.size, gz };
    },
  };
}
