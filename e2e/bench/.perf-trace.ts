// temporary diagnostic (perf engineer); removed at the end
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../sandbox/src/app.ts';
import { launch, phonePage, waitForMark } from './browser.ts';

/**
 * Runs inside the page, so it may use only browser globals and its own locals, nothing from this
 * module. Each wrapper sets a mark ending in > or containing it when a call starts, another with <
 * when it succeeds, and returns the original result, so the page's code still gets what it asked
 * for.
 */
function hooks() {
  const m = (n: string) => performance.mark(n);
  m('hooks-init');
  const of = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const u = String(input instanceof Request ? input.url : input).replace(location.origin, '');
    m('fetch> ' + u);
    const p = of.call(this, input, init);
    // This side branch handles its own rejection, while the caller still holds p and sees the
    // failure itself. The < mark is set when the response headers are in, not when the body has
    // been read.
    p.then(() => m('fetch< ' + u), () => m('fetch! ' + u));
    return p;
  } as typeof fetch;
  const oo = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...a: Parameters<typeof oo>) {
    m('idb.open> ' + a[0]);
    // IndexedDB fires its events asynchronously, so listeners added after open returns still catch
    // them.
    const r = oo.apply(this, a);
    r.addEventListener('success', () => m('idb.open< ' + a[0]));
    r.addEventListener('upgradeneeded', () => m('idb.upgrade ' + a[0]));
    return r;
  };
  const ot = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...a: Parameters<typeof ot>) {
    // The store argument may be one name or an array; String joins an array with commas, so ['a',
    // 'b'] reads as "a,b".
    const name = `idb.tx ${String(a[0])} ${a[1] ?? ''}`;
    m(name + '>');
    const t = ot.apply(this, a);
    // Only completion is marked; an aborted transaction leaves its > mark without a partner.
    t.addEventListener('complete', () => m(name + '<'));
    return t;
  };
  for (const k of ['generateKey', 'encrypt', 'decrypt', 'importKey'] as const) {
    const f = SubtleCrypto.prototype[k] as (...a: unknown[]) => Promise<unknown>;
    (SubtleCrypto.prototype as unknown as Record<string, unknown>)[k] = function (...a: unknown[]) {
      m('subtle.' + k + '>');
      const p = f.apply(this, a);
      // The empty handler keeps a failed call from also raising an unhandled rejection on this
      // branch; such a call shows only its > mark.
      void p.then(() => m('subtle.' + k + '<'), () => {});
      return p;
    };
  }
  const og = StorageManager.prototype.getDirectory;
  if (og) StorageManager.prototype.getDirectory = function () { m('opfs.getDirectory>'); const p = og.call(this); void p.then(() => m('opfs.getDirectory<')); return p; };
}

import { buildFloor } from './build-floor.ts';
const dist = process.env.FLOOR ? await buildFloor() : process.env.BENCH_APP_DIST!;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-perf-'));
const app = await buildApp({ dataDir, appDir: dist });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await launch();
const N = Number(process.env.N ?? 2);
for (let i = 0; i < N; i++) {
  const { context, page } = await phonePage(browser);
  // Must be registered before goto, or the page's start-up calls would run unwrapped.
  await page.addInitScript(hooks);
  const traceFile = `/tmp/perf-tools/trace-${i}.json`;
  // Tracing starts before the navigation so that it contains the hooks-init mark; the user timing
  // category carries it, and the clock conversion below depends on it.
  await browser.startTracing(page, { path: traceFile, categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const ready = await waitForMark(page, 'ready');
  await page.waitForTimeout(100);
  await browser.stopTracing();
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((e) => [e.name, e.startTime] as [string, number]));
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), e.startTime, (e as PerformanceResourceTiming).responseEnd] as [string, number, number]));
  await context.close();
  // With several rounds the first is a warm-up and goes unreported; a single round is reported.
  // The context is already closed by now, so skipping leaks nothing.
  if (i === 0 && N > 1) continue;
  const trace = JSON.parse(fs.readFileSync(traceFile, 'utf8')) as { traceEvents: { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown>; cat: string }[] };
  const ev = trace.traceEvents;
  const threadName = new Map<string, string>();
  // Keyed by process and thread together, because a thread id alone need not be unique across
  // processes.
  for (const e of ev) if (e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, String((e.args as { name: string }).name));
  // the renderer main thread: where our user timing marks are
  const um = ev.filter((e) => e.cat.includes('blink.user_timing') && e.name === 'hooks-init');
  const ref = um[0]!;
  const mainKey = [...threadName].find(([k, n]) => n === 'CrRendererMain' && k.startsWith(`${ref.pid}:`))![0];
  const refMark = marks.find(([n]) => n === 'hooks-init')![1];
  // Trace times are microseconds on their own clock, marks are milliseconds since navigation;
  // hooks-init exists in both and ties them together. If it is at 20 ms and an event comes 30,000
  // µs later, the event is at 20 + 30 = 50 ms.
  const toMs = (ts: number) => refMark + (ts - ref.ts) / 1000;
  const tasks = ev.filter((e) => `${e.pid}:${e.tid}` === mainKey && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  // Each resource gives two points, start and end. The sort matters: the printing loop stops at
  // the first point past ready and measures each gap from the previous point.
  const points = [...marks.map(([n, t]) => ({ t, what: n })), ...res.flatMap(([n, s, e]) => [{ t: s, what: `res> ${n}` }, { t: e, what: `res< ${n}` }])].sort((a, b) => a.t - b.t);
  // busy time of the main thread between consecutive points
  const busy = (a: number, b: number) => tasks.reduce((s, e) => { const s0 = toMs(e.ts), s1 = toMs(e.ts + (e.dur ?? 0)); return s + Math.max(0, Math.min(b, s1) - Math.max(a, s0)); }, 0);
  console.log(`ready ${Math.round(ready)}; main-thread busy 0..ready ${Math.round(busy(0, ready))} ms`);
  let prev = 0;
  for (const p of points) {
    if (p.t > ready + 1) break;
    console.log(`${Math.round(p.t).toString().padStart(5)} (+${Math.round(p.t - prev).toString().padStart(4)}, busy ${Math.round(busy(prev, p.t)).toString().padStart(4)}) ${p.what}`);
    prev = p.t;
  }
  // biggest main-thread tasks before ready
  const big = tasks.filter((e) => toMs(e.ts) < ready).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 12);
  for (const e of big) {
    // Keeps events that start within the task and last over 15% of it, so a 100 ms task lists
    // those above 15 ms. They may nest in one another, so their times need not add up to the
    // task's.
    const kids = ev.filter((k) => `${k.pid}:${k.tid}` === mainKey && k.ph === 'X' && k.ts >= e.ts && k.ts < e.ts + (e.dur ?? 0) && k.name !== e.name && (k.dur ?? 0) > (e.dur ?? 0) * 0.15).map((k) => `${k.name}${k.args?.data && (k.args.data as { url?: string }).url ? ' ' + String((k.args.data as { url?: string }).url).replace(origin, '') : ''}:${Math.round((k.dur ?? 0) / 1000)}`);
    console.log(`task @${Math.round(toMs(e.ts))} ${Math.round((e.dur ?? 0) / 1000)} ms: ${[...new Set(kids)].slice(0, 8).join(', ')}`);
  }
}
await browser.close();
await app.close();
fs.rmSync(dataDir, { recursive: true, force: true });
// (appended) nothing
