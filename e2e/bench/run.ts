// The app's speed figures, each measured in this run beside a baseline: what the login screen costs,
// how fast it is usable next to a page of the same stack with one button, every screen's chunk, the
// way from login to the home page, and the long news list scrolled to its end.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { buildApp } from '../../sandbox/src/app.ts';
import { devHeaders } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { buildFloor } from './build-floor.ts';
import { CPU_SLOWDOWN, launch, phonePage, scriptRecorder, waitForMark } from './browser.ts';
import { screenChunks } from './chunks.ts';
import { scrollToEnd, type ScrollResult } from './scroll.ts';
import { kb, median, ms, printTable, type Row } from './table.ts';

// Eleven, so that a busy moment of the machine moves the medians little.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const NEWS_ITEMS = 500;
const LAST_NEWS_TITLE = `خبر من أخبار النادي رقم ${NEWS_ITEMS}`;
const SETTLE_MS = 2000;
const DEMO_USER = 'ahmed';
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
// BENCH_APP_DIST measures a build made elsewhere (to compare two versions of the app) instead of building.
const appDist = process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'app', 'dist');

async function startSandbox(appDir: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-bench-'));
  const app = await buildApp({ dataDir, appDir });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const res = await fetch(`${origin}/sandbox/news`, {
    method: 'POST',
    headers: { ...devHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ count: NEWS_ITEMS }),
  });
  if (!res.ok) throw new Error(`seeding ${NEWS_ITEMS} news failed: ${res.status} ${await res.text()}`);
  return {
    origin,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Load {
  readyMs: number;
  jsGz: number;
  jsFiles: number;
  /** From pressing the sign-in button to the home page's greeting (app runs only). */
  homeMs?: number;
}

/** One cold load in a new context: the time until the sign-in form (or the floor's button) is usable. */
async function coldLoad(browser: Browser, url: string, login: boolean): Promise<Load> {
  const { context, page } = await phonePage(browser);
  try {
    const scripts = scriptRecorder(page);
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await waitForMark(page, 'ready');
    scripts.stop();
    const { gz, files } = await scripts.gzipped();
    const load: Load = { readyMs, jsGz: gz, jsFiles: files };
    if (login) {
      await page.getByPlaceholder(texts.userNameHint).fill(DEMO_USER);
      await page.getByPlaceholder(texts.passwordHint).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
      const home = await waitForMark(page, 'home');
      const click = await page.evaluate(
        () => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.click!,
      );
      load.homeMs = home - click;
    }
    return load;
  } finally {
    await context.close();
  }
}

/** Logs in, opens the full news list from the home page and scrolls it; null when the screen is not there. */
async function scrollNewsScreen(browser: Browser, origin: string): Promise<ScrollResult | null> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + '/');
    await page.getByPlaceholder(texts.userNameHint).fill(DEMO_USER);
    await page.getByPlaceholder(texts.passwordHint).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await page.getByText(texts.greeting).first().waitFor();
    await page.getByRole('button', { name: texts.seeAll }).first().click();
    // The screen records its view when it opens; without it, the home page's button opens nothing yet.
    const deadline = Date.now() + 10_000;
    for (;;) {
      const events = (await (await fetch(`${origin}/analytics/events`)).json()) as {
        params: Record<string, unknown>;
      }[];
      if (events.some((e) => e.params.Screen === 'All_News_And_Offers')) break;
      if (Date.now() > deadline) return null;
      await page.waitForTimeout(250);
    }
    // The page keeps a push connection open, so "network idle" never comes: give the first items and
    // their pictures a moment instead, as for the plain list.
    await page.waitForTimeout(SETTLE_MS);
    return await scrollToEnd(page, LAST_NEWS_TITLE);
  } finally {
    await context.close();
  }
}

async function scrollPlainList(browser: Browser, origin: string): Promise<ScrollResult> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + '/list.html');
    await page.getByText(LAST_NEWS_TITLE).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    return await scrollToEnd(page, LAST_NEWS_TITLE);
  } finally {
    await context.close();
  }
}

const passIf = (ok: boolean) => ok;

async function main(): Promise<void> {
  if (process.env.BENCH_APP_DIST) {
    console.log(`app bench: measuring the build in ${appDist}`);
  } else {
    console.log('app bench: building the app…');
    execFileSync('npm', ['run', 'build', '-w', 'app'], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const floorDist = await buildFloor();
  const appSandbox = await startSandbox(appDist);
  const floorSandbox = await startSandbox(floorDist);
  const browser = await launch();
  try {
    // Warm the browser and both servers once; those loads are not counted.
    await coldLoad(browser, floorSandbox.origin + '/', false);
    await coldLoad(browser, appSandbox.origin + '/', false);
    const app: Load[] = [];
    const floor: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(await coldLoad(browser, floorSandbox.origin + '/', false));
      app.push(await coldLoad(browser, appSandbox.origin + '/', true));
    }
    const appReady = median(app.map((l) => l.readyMs));
    const floorReady = median(floor.map((l) => l.readyMs));
    const homeAfterLogin = median(app.map((l) => l.homeMs!));
    const appJs = app[0]!.jsGz;
    const floorJs = floor[0]!.jsGz;

    // BENCH_SKIP_SCROLL=1 leaves out the two long scrolls (about two minutes) while tuning start-up.
    const skipScroll = process.env.BENCH_SKIP_SCROLL === '1';
    const newsScroll = skipScroll ? null : await scrollNewsScreen(browser, appSandbox.origin);
    const plainScroll = skipScroll ? null : await scrollPlainList(browser, floorSandbox.origin);
    const chunks = screenChunks(appDist);

    console.log(
      `\napp bench: headless Chromium, ${CPU_SLOWDOWN}× CPU slow-down, phone viewport, ${RUNS} cold loads each (medians); ` +
        `JavaScript gzip level 9 per file, KB = 1024 bytes`,
    );
    console.log(
      `  login route: ${app[0]!.jsFiles} scripts; floor (one MUI button): ${floor[0]!.jsFiles} scripts`,
    );
    console.log(
      `  login ready runs: ${app.map((l) => Math.round(l.readyMs)).join(' ')} ms; floor: ${floor.map((l) => Math.round(l.readyMs)).join(' ')} ms`,
    );
    console.log(`  home after login runs: ${app.map((l) => Math.round(l.homeMs!)).join(' ')} ms\n`);

    const startupRatio = appReady / floorReady;
    const rows: Row[] = [
      ...[150, 120].map((goal) => ({
        figure: 'login route JavaScript (gz)',
        value: kb(appJs),
        baseline: `${kb(floorJs)} floor`,
        ratio: (appJs / floorJs).toFixed(2),
        goal: `≤ ${goal} KB`,
        pass: passIf(appJs <= goal * 1024),
      })),
      ...[1.5, 1.3].map((goal) => ({
        figure: 'login screen ready',
        value: ms(appReady),
        baseline: `${ms(floorReady)} floor`,
        ratio: startupRatio.toFixed(2),
        goal: `ratio ≤ ${goal}`,
        pass: passIf(startupRatio <= goal),
      })),
      {
        figure: 'home page after login',
        value: ms(homeAfterLogin),
        baseline: `${ms(appReady)} login ready`,
        ratio: (homeAfterLogin / appReady).toFixed(2),
        goal: '—',
        pass: null,
      },
      ...chunks.map((c) => ({
        figure: `chunk ${c.src.replace(/^src\/screens\//, '')}`,
        value: kb(c.gz),
        baseline: `${kb(c.gzWithShared)} with shared`,
        ratio: '—',
        goal: '≤ 60 KB',
        pass: passIf(c.gz <= 60 * 1024),
      })),
      !plainScroll
        ? {
            figure: `news list ${NEWS_ITEMS} items, frames > 50 ms`,
            value: 'not measured (BENCH_SKIP_SCROLL)',
            baseline: '—',
            ratio: '—',
            goal: '0',
            pass: null,
          }
        : newsScroll
          ? {
              figure: `news list ${NEWS_ITEMS} items, frames > 50 ms`,
              value: `${newsScroll.longFrames} of ${newsScroll.frames}${newsScroll.reachedLast ? '' : ' (last item not reached)'}`,
              baseline: `${plainScroll.longFrames} of ${plainScroll.frames} plain`,
              ratio: '—',
              goal: '0',
              pass: passIf(newsScroll.longFrames === 0 && newsScroll.reachedLast),
            }
          : {
              figure: `news list ${NEWS_ITEMS} items, frames > 50 ms`,
              value: 'skipped',
              baseline: `${plainScroll.longFrames} of ${plainScroll.frames} plain`,
              ratio: '—',
              goal: '0',
              pass: null,
            },
    ];
    printTable(rows);
    if (plainScroll && !newsScroll) {
      console.log(
        `\nnews list: skipped — "${texts.seeAll}" on the home page opens no All_News_And_Offers screen yet`,
      );
    }
    const worst = (s: ScrollResult) =>
      `worst frame ${s.worstFrameMs} ms, ${s.seconds.toFixed(1)} s, long animation frames ${s.longAnimationFrames ?? 'n/a'}`;
    if (newsScroll) console.log(`news list: ${worst(newsScroll)}`);
    if (plainScroll)
      console.log(
        `plain list: ${worst(plainScroll)}${plainScroll.reachedLast ? '' : ' (last item not reached)'}`,
      );
  } finally {
    await browser.close();
    await appSandbox.close();
    await floorSandbox.close();
    fs.rmSync(floorDist, { recursive: true, force: true });
  }
}

await main();
