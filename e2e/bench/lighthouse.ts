// What a member's phone gets, in Lighthouse's own mobile set-up (slow 4G and 4× CPU), both simulated
// from an unthrottled load and applied to the browser itself (devtools throttling): the login page on
// a first start, the home page on a cold start with a saved session, and the floor page served by the
// same sandbox the same way.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { texts } from '../fixtures/texts.ts';
import { chromiumPath } from './browser.ts';

/** Lighthouse's two ways of giving the phone's network and CPU. */
export type Throttling = 'simulate' | 'devtools';
export const THROTTLINGS: readonly Throttling[] = ['simulate', 'devtools'];

export interface LighthouseRun {
  /** The warnings of the run ("the page loaded too slowly…" among them), as Lighthouse words them. */
  warnings: string[];
  /** How long the audit took. */
  auditMs: number;
  score: number;
  fcpMs: number;
  lcpMs: number;
  cls: number;
  tbtMs: number;
  bytes: number;
}

// The flags the journeys' Chromium runs with; a root user's Chromium starts only without its sandbox.
const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // An Arabic phone, as the journeys' browser is: the app opens in the device's language.
  '--lang=ar-EG',
  '--accept-lang=ar-EG,ar',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// BENCH_LIGHTHOUSE_REPORTS=<directory> keeps every run's whole report there (what the LCP element was,
// every request), for finding where the time goes.
const reportsDir = process.env.BENCH_LIGHTHOUSE_REPORTS;
let reportCount = 0;

async function audit(
  url: string,
  page: Page,
  keepStorage: boolean,
  name: string,
  throttling: Throttling,
): Promise<LighthouseRun> {
  const started = Date.now();
  const result = await lighthouse(
    url,
    {
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      // A logged-in start keeps the saved session; the caches it must not keep are emptied beforehand.
      disableStorageReset: keepStorage,
      throttlingMethod: throttling,
    },
    undefined,
    page as unknown as Parameters<typeof lighthouse>[3],
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  if (reportsDir) {
    fs.mkdirSync(reportsDir, { recursive: true });
    fs.writeFileSync(
      path.join(reportsDir, `${++reportCount}-${name}-${throttling}.json`),
      JSON.stringify(lhr),
    );
  }
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (v === undefined) throw new Error(`Lighthouse on ${url} measured no ${id}`);
    return v;
  };
  return {
    warnings: lhr.runWarnings.map(String),
    auditMs: Date.now() - started,
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

/** Logs in through the login form, as a member does once; the session then stays in the profile. */
async function saveSession(browser: Browser, origin: string, user: string, password: string): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(origin + '/');
    await page.locator(`::-p-aria(${texts.userNameHint})`).fill(user);
    await page.locator(`::-p-aria(${texts.passwordHint})`).fill(password);
    await page.locator(`::-p-text(${texts.loginButton})`).click();
    await page.waitForFunction(
      (g) => document.body.textContent?.includes(g),
      { timeout: 30_000 },
      texts.greeting,
    );
  } finally {
    await page.close();
  }
}

/** A cold start: nothing in the HTTP cache, no service worker and no stored shell, the session kept. */
async function emptyCaches(page: Page, origin: string): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.detach();
}

/** A first start: nothing of the origin is kept (Lighthouse's own reset leaves its local storage). */
async function forgetOrigin(page: Page, origin: string): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}

export interface LighthouseFigures {
  login: LighthouseRun[];
  home: LighthouseRun[];
  floor: LighthouseRun[];
}

/**
 * `runs` audits of each page under each throttling, taken in turns (the three pages simulated, then
 * the three with devtools throttling, round after round) so that a busy moment of the machine hits
 * all of them.
 */
export async function lighthouseRuns(opts: {
  appOrigin: string;
  floorOrigin: string;
  user: string;
  password: string;
  runs: number;
}): Promise<Record<Throttling, LighthouseFigures>> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: CHROME_FLAGS,
    userDataDir: profile,
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  const figures = {
    simulate: { login: [], home: [], floor: [] },
    devtools: { login: [], home: [], floor: [] },
  } as Record<Throttling, LighthouseFigures>;
  try {
    const page = await browser.newPage();
    for (let i = 0; i < opts.runs; i++) {
      for (const throttling of THROTTLINGS) {
        const into = figures[throttling];
        into.floor.push(await audit(opts.floorOrigin + '/', page, false, 'floor', throttling));
        // A first start, on the login screen: the last round's session, and the hint it left in local
        // storage, are gone.
        await forgetOrigin(page, opts.appOrigin);
        into.login.push(await audit(opts.appOrigin + '/', page, false, 'login', throttling));
        await saveSession(browser, opts.appOrigin, opts.user, opts.password);
        await emptyCaches(page, opts.appOrigin);
        into.home.push(await audit(opts.appOrigin + '/', page, true, 'home', throttling));
        const home = await page.evaluate((g) => document.body.textContent?.includes(g), texts.greeting);
        if (!home)
          throw new Error(
            'the saved session did not open the home page: the figures would be of another page',
          );
      }
    }
    return figures;
  } finally {
    await browser.disconnect();
    chrome.kill();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
