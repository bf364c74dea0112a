// The app's speed figures, each measured in this run beside a baseline: Lighthouse's mobile audit,
// simulated and with devtools throttling, of the login page (first start) and of the home page (cold
// start with a saved session) beside the floor page (the same stack with one button, served the same
// way), and the warnings of those runs; what the login screen costs and how fast it is usable on
// loopback and on a 150 ms phone network; how long the sign-in tap and the guest form's submit take to
// paint (event timing); the first open of the likely next screens against their second; every
// screen's chunk; the long news list scrolled.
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
import { top } from '../fixtures/fault-kit.ts';
import { fillGuestForm, SUBMIT } from '../fixtures/journeys.ts';
import {
  CPU_SLOWDOWN,
  launch,
  longestInteractionSince,
  pageNow,
  phonePage,
  scriptRecorder,
  SLOW_4G,
  waitForMark,
  type PhoneNetwork,
} from './browser.ts';
import { screenChunks } from './chunks.ts';
import { lighthouseRuns, THROTTLINGS, type LighthouseRun, type Throttling } from './lighthouse.ts';
import { screenOpens, type ScreenOpen } from './screen-opens.ts';
import { scrollToEnd, type ScrollResult } from './scroll.ts';
import { kb, median, ms, printGrid, printTable, type Row } from './table.ts';

// Eleven, so that a busy moment of the machine moves the medians little.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
// Lighthouse's audits, the phone-network loads and the guest form: three each (a run of Lighthouse
// takes tens of seconds).
const FEW_RUNS = Number(process.env.BENCH_FEW_RUNS ?? 3);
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
  /** The sign-in tap's interaction, input to next paint (app runs only). */
  tapMs?: number;
}

/** One cold load in a new context: the time until the sign-in form (or the floor's button) is usable. */
async function coldLoad(
  browser: Browser,
  url: string,
  login: boolean,
  network?: PhoneNetwork,
): Promise<Load> {
  const { context, page } = await phonePage(browser, { network });
  try {
    const scripts = scriptRecorder(page);
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await waitForMark(page, 'ready');
    scripts.stop();
    const { gz, files } = await scripts.gzipped();
    const load: Load = { readyMs, jsGz: gz, jsFiles: files };
    if (login) {
      await page.getByLabel(texts.userNameHint).fill(DEMO_USER);
      await page.getByLabel(texts.passwordHint, { exact: true }).fill(DEMO_PASSWORD);
      const since = await pageNow(page);
      await page.getByRole('button', { name: texts.loginButton, exact: true }).tap();
      const home = await waitForMark(page, 'home');
      const click = await page.evaluate(
        () => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.click!,
      );
      load.homeMs = home - click;
      load.tapMs = await longestInteractionSince(page, since);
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
    await page.getByLabel(texts.userNameHint).fill(DEMO_USER);
    await page.getByLabel(texts.passwordHint, { exact: true }).fill(DEMO_PASSWORD);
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

/** The guest form filled in and sent with a tap: that tap's interaction, input to next paint. */
async function guestSubmit(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phonePage(browser, { baseURL: origin });
  try {
    await fillGuestForm(page);
    const since = await pageNow(page);
    await top(page).getByRole('button', { name: SUBMIT, exact: true }).tap();
    await page.getByText(texts.greeting).first().waitFor();
    return await longestInteractionSince(page, since);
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
const seconds = (t: number) => `${(t / 1000).toFixed(2)} s`;

/** The medians of a page's Lighthouse runs. */
function lighthouseMedians(runs: LighthouseRun[]) {
  const m = (pick: (r: LighthouseRun) => number) => median(runs.map(pick));
  return {
    scores: runs.map((r) => r.score),
    score: m((r) => r.score),
    fcpMs: m((r) => r.fcpMs),
    lcpMs: m((r) => r.lcpMs),
    cls: m((r) => r.cls),
    tbtMs: m((r) => r.tbtMs),
    bytes: m((r) => r.bytes),
  };
}
type LighthouseMedians = ReturnType<typeof lighthouseMedians>;

function printLighthouse(pages: [string, LighthouseMedians][]): void {
  printGrid(
    ['page', 'performance', 'FCP', 'LCP', 'CLS', 'TBT', 'bytes'],
    pages.map(([name, p]) => [
      name,
      `${p.scores.join(' / ')} (median ${p.score})`,
      seconds(p.fcpMs),
      seconds(p.lcpMs),
      p.cls.toFixed(3),
      ms(p.tbtMs),
      `${(p.bytes / 1024).toFixed(0)} KiB`,
    ]),
  );
}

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
  try {
    // BENCH_SKIP_LIGHTHOUSE=1 leaves Lighthouse out (several minutes) while tuning the rest.
    const lighthouse =
      process.env.BENCH_SKIP_LIGHTHOUSE === '1'
        ? null
        : await lighthouseRuns({
            appOrigin: appSandbox.origin,
            floorOrigin: floorSandbox.origin,
            user: DEMO_USER,
            password: DEMO_PASSWORD,
            runs: FEW_RUNS,
          });
    const browser = await launch();
    try {
      await measureInBrowser(browser, appSandbox.origin, floorSandbox.origin, lighthouse);
    } finally {
      await browser.close();
    }
  } finally {
    await appSandbox.close();
    await floorSandbox.close();
    fs.rmSync(floorDist, { recursive: true, force: true });
  }
}

async function measureInBrowser(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  lighthouse: Awaited<ReturnType<typeof lighthouseRuns>> | null,
): Promise<void> {
  // Warm the browser and both servers once; those loads are not counted.
  await coldLoad(browser, floorOrigin + '/', false);
  await coldLoad(browser, appOrigin + '/', false);
  const app: Load[] = [];
  const floor: Load[] = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await coldLoad(browser, floorOrigin + '/', false));
    app.push(await coldLoad(browser, appOrigin + '/', true));
  }
  // The same cold loads on a phone network (150 ms round trips, 1.6 Mbit/s).
  const appSlow: Load[] = [];
  const floorSlow: Load[] = [];
  const guestTaps: number[] = [];
  for (let i = 0; i < FEW_RUNS; i++) {
    floorSlow.push(await coldLoad(browser, floorOrigin + '/', false, SLOW_4G));
    appSlow.push(await coldLoad(browser, appOrigin + '/', true, SLOW_4G));
    guestTaps.push(await guestSubmit(browser, appOrigin));
  }
  const appReady = median(app.map((l) => l.readyMs));
  const floorReady = median(floor.map((l) => l.readyMs));
  const homeAfterLogin = median(app.map((l) => l.homeMs!));
  const slowReady = median(appSlow.map((l) => l.readyMs));
  const slowFloorReady = median(floorSlow.map((l) => l.readyMs));
  const slowHome = median(appSlow.map((l) => l.homeMs!));
  const signInTap = median(app.map((l) => l.tapMs!));
  const guestTap = median(guestTaps);
  const appJs = app[0]!.jsGz;
  const floorJs = floor[0]!.jsGz;

  // BENCH_SKIP_SCROLL=1 leaves out the two long scrolls (about two minutes) while tuning start-up.
  const skipScroll = process.env.BENCH_SKIP_SCROLL === '1';
  const newsScroll = skipScroll ? null : await scrollNewsScreen(browser, appOrigin);
  const plainScroll = skipScroll ? null : await scrollPlainList(browser, floorOrigin);
  const chunks = screenChunks(appDist);
  // BENCH_SKIP_OPENS=1 leaves out the screens' first and second opens (a minute or two).
  const skipOpens = process.env.BENCH_SKIP_OPENS === '1';
  const opens: ScreenOpen[][] = [];
  if (!skipOpens)
    for (let i = 0; i < FEW_RUNS; i++)
      opens.push(await screenOpens(browser, appOrigin, DEMO_USER, DEMO_PASSWORD));

  const lh =
    lighthouse &&
    (Object.fromEntries(
      THROTTLINGS.map((t) => [
        t,
        {
          login: lighthouseMedians(lighthouse[t].login),
          home: lighthouseMedians(lighthouse[t].home),
          floor: lighthouseMedians(lighthouse[t].floor),
        },
      ]),
    ) as Record<Throttling, Record<'login' | 'home' | 'floor', LighthouseMedians>>);
  if (lighthouse && lh) {
    for (const t of THROTTLINGS) {
      console.log(
        `\nLighthouse 12.2.3, mobile (slow 4G, 4× CPU, ${t === 'simulate' ? 'simulated' : 'devtools throttling'}), ` +
          `${FEW_RUNS} runs each in interleaved rounds, medians; INP is measured below with event timing`,
      );
      printLighthouse([
        ['login (first start)', lh[t].login],
        ['home (cold start, saved session)', lh[t].home],
        ['floor (one MUI button)', lh[t].floor],
      ]);
    }
    const auditTimes = (runs: LighthouseRun[]) => runs.map((r) => (r.auditMs / 1000).toFixed(0)).join(' / ');
    for (const page of ['login', 'home', 'floor'] as const)
      for (const t of THROTTLINGS) {
        const runs = lighthouse[t][page];
        console.log(`  ${page}, ${t}: audits took ${auditTimes(runs)} s`);
        for (const warning of new Set(runs.flatMap((r) => r.warnings)))
          console.log(`    warning: ${warning.replace(/\s+/g, ' ').slice(0, 200)}`);
      }
  }

  console.log(
    `\napp bench: headless Chromium, ${CPU_SLOWDOWN}× CPU slow-down, phone viewport, ${RUNS} cold loads each on loopback, ` +
      `${FEW_RUNS} on the phone network (medians); JavaScript gzip level 9 per file, KB = 1024 bytes`,
  );
  console.log(
    `  login route: ${app[0]!.jsFiles} scripts; floor (one MUI button): ${floor[0]!.jsFiles} scripts`,
  );
  const runs = (loads: Load[], pick: (l: Load) => number) => loads.map((l) => Math.round(pick(l))).join(' ');
  console.log(
    `  login ready runs: ${runs(app, (l) => l.readyMs)} ms; floor: ${runs(floor, (l) => l.readyMs)} ms`,
  );
  console.log(`  home after login runs: ${runs(app, (l) => l.homeMs!)} ms`);
  console.log(
    `  sign-in tap runs: ${runs(app, (l) => l.tapMs!)} ms; guest form submit: ${guestTaps.join(' ')} ms`,
  );
  console.log(
    `  150 ms network, login ready: ${runs(appSlow, (l) => l.readyMs)} ms; floor: ${runs(floorSlow, (l) => l.readyMs)} ms; ` +
      `home after login: ${runs(appSlow, (l) => l.homeMs!)} ms\n`,
  );

  const notMeasured = (figure: string, goal: string): Row => ({
    figure,
    value: 'not measured (skipped)',
    baseline: '—',
    ratio: '—',
    goal,
    pass: null,
  });
  const sim = lh?.simulate;
  const dev = lh?.devtools;
  const scoreRow = (
    name: string,
    p: LighthouseMedians,
    floor: LighthouseMedians,
    goal: number | null,
  ): Row => ({
    figure: `Lighthouse performance, ${name}`,
    value: String(p.score),
    baseline: `${floor.score} floor`,
    ratio: '—',
    goal: goal === null ? '—' : `≥ ${goal}`,
    pass: goal === null ? null : passIf(p.score >= goal),
  });
  const lcpRow = (
    name: string,
    p: LighthouseMedians,
    floor: LighthouseMedians,
    goal: number | null,
  ): Row => ({
    figure: `LCP, ${name}`,
    value: seconds(p.lcpMs),
    baseline: `${seconds(floor.lcpMs)} floor`,
    ratio: (p.lcpMs / floor.lcpMs).toFixed(2),
    goal: goal === null ? '—' : `ratio ≤ ${goal.toFixed(2)}`,
    pass: goal === null ? null : passIf(p.lcpMs <= goal * floor.lcpMs),
  });
  const clsRow = (name: string, p: LighthouseMedians, floor: LighthouseMedians): Row => ({
    figure: `CLS, ${name}`,
    value: p.cls.toFixed(3),
    baseline: `${floor.cls.toFixed(3)} floor`,
    ratio: '—',
    goal: '≤ 0.01',
    pass: passIf(p.cls <= 0.01),
  });
  const warningRow = (page: 'login' | 'home'): Row => {
    const runs = THROTTLINGS.flatMap((t) => lighthouse![t][page]);
    const warned = runs.filter((r) => r.warnings.length > 0).length;
    const floorRuns = THROTTLINGS.flatMap((t) => lighthouse![t].floor);
    return {
      figure: `Lighthouse runs with a warning, ${page}`,
      value: `${warned} of ${runs.length}`,
      baseline: `${floorRuns.filter((r) => r.warnings.length > 0).length} of ${floorRuns.length} floor`,
      ratio: '—',
      goal: '0',
      pass: passIf(warned === 0),
    };
  };
  const lighthouseRows: Row[] =
    sim && dev
      ? [
          scoreRow('home (saved session), simulated', sim.home, sim.floor, 98),
          scoreRow('home (saved session), devtools', dev.home, dev.floor, 95),
          lcpRow('home (saved session), simulated', sim.home, sim.floor, 1.2),
          lcpRow('home (saved session), devtools', dev.home, dev.floor, 1.0),
          clsRow('home (saved session), simulated', sim.home, sim.floor),
          clsRow('home (saved session), devtools', dev.home, dev.floor),
          scoreRow('login, simulated', sim.login, sim.floor, 99),
          scoreRow('login, devtools', dev.login, dev.floor, null),
          lcpRow('login, simulated', sim.login, sim.floor, 1.25),
          lcpRow('login, devtools', dev.login, dev.floor, null),
          clsRow('login, simulated', sim.login, sim.floor),
          warningRow('login'),
          warningRow('home'),
        ]
      : [
          notMeasured('Lighthouse performance, home (saved session), simulated', '≥ 98'),
          notMeasured('Lighthouse performance, home (saved session), devtools', '≥ 95'),
          notMeasured('LCP, home (saved session), simulated', 'ratio ≤ 1.20'),
          notMeasured('LCP, home (saved session), devtools', 'ratio ≤ 1.00'),
          notMeasured('Lighthouse performance, login, simulated', '≥ 99'),
          notMeasured('LCP, login, simulated', 'ratio ≤ 1.25'),
          notMeasured('Lighthouse runs with a warning, login', '0'),
          notMeasured('Lighthouse runs with a warning, home', '0'),
        ];

  // A first open of each screen against its second open, medians of the rounds.
  const openRows: Row[] = skipOpens
    ? [notMeasured('first open ÷ second open (dues, court booking, schedules, news)', 'ratio ≤ 1.5')]
    : opens[0]!.map(({ screen }, i) => {
        const first = median(opens.map((round) => round[i]!.firstMs));
        const second = median(opens.map((round) => round[i]!.secondMs));
        return {
          figure: `first open, ${screen} (tap → painted)`,
          value: ms(first),
          baseline: `${ms(second)} second open`,
          ratio: (first / second).toFixed(2),
          goal: 'ratio ≤ 1.5',
          pass: passIf(first <= 1.5 * second),
        };
      });

  const startupRatio = appReady / floorReady;
  const rows: Row[] = [
    ...lighthouseRows,
    ...openRows,
    ...(
      [
        ['INP, sign-in tap', signInTap],
        ['INP, guest form submit', guestTap],
      ] as const
    ).map(([figure, value]) => ({
      figure,
      value: ms(value),
      baseline: '—',
      ratio: '—',
      goal: '≤ 200 ms',
      pass: passIf(value <= 200),
    })),
    {
      figure: 'login route JavaScript (gz)',
      value: kb(appJs),
      baseline: `${kb(floorJs)} floor`,
      ratio: (appJs / floorJs).toFixed(2),
      // The query cache of the club's answers comes with the first screen that reads through it.
      goal: '≤ 135 KB',
      pass: passIf(appJs <= 135 * 1024),
    },
    {
      figure: 'login screen ready, loopback',
      value: ms(appReady),
      baseline: `${ms(floorReady)} floor`,
      ratio: startupRatio.toFixed(2),
      goal: '—',
      pass: null,
    },
    {
      figure: 'login screen ready, 150 ms network',
      value: ms(slowReady),
      baseline: `${ms(slowFloorReady)} floor`,
      ratio: (slowReady / slowFloorReady).toFixed(2),
      goal: '—',
      pass: null,
    },
    {
      figure: 'home page after login, loopback',
      value: ms(homeAfterLogin),
      baseline: `${ms(appReady)} login ready`,
      ratio: (homeAfterLogin / appReady).toFixed(2),
      goal: '—',
      pass: null,
    },
    {
      figure: 'home page after login, 150 ms network',
      value: ms(slowHome),
      baseline: `${ms(slowReady)} login ready`,
      ratio: (slowHome / slowReady).toFixed(2),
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
}

await main();
