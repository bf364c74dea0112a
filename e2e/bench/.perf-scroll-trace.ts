// temporary diagnostic (perf engineer); removed at the end
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../sandbox/src/app.ts';
import { texts } from '../fixtures/texts.ts';
import { launch, phonePage } from './browser.ts';
import { scrollToEnd } from './scroll.ts';

const dist = process.env.BENCH_APP_DIST!;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-perf-'));
const app = await buildApp({ dataDir, appDir: dist });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
// The items must exist before the page opens, as the scroll further down is given a text that ends
// in the same number, 500.
await fetch(`${origin}/sandbox/news`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) });
const browser = await launch();
const { context, page } = await phonePage(browser);
await page.goto(origin + '/');
await page.getByPlaceholder(texts.userNameHint).fill('ahmed');
await page.getByPlaceholder(texts.passwordHint).fill('Olmara-2026');
await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
await page.getByText(texts.greeting).first().waitFor();
await page.getByRole('button', { name: texts.seeAll }).first().click();
// Leaves the list time to settle, so that opening it does not weigh on the profile that starts
// next.
await page.waitForTimeout(3000);
/**
 * The profiler starts only after the login and the wait, so the samples cover the scroll alone.
 * The interval is 500 microseconds, coarser than a start-up would need, as the scroll runs for
 * many seconds.
 */
const cdp = await context.newCDPSession(page); await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start');
const r = await scrollToEnd(page, 'خبر من أخبار النادي رقم 500', 48, Number(process.env.SECS ?? 25));
const { profile } = (await cdp.send('Profiler.stop')) as any;
console.log(JSON.stringify(r));
// Two sums over the same samples: self charges the function that was running, total charges it and
// each function that called it.
{ const byId = new Map((profile.nodes as any[]).map((n) => [n.id, n])); const self = new Map<string, number>(); const total = new Map<string, number>();
  // Profile nodes list their children only. Turning that round gives each node its parent, which
  // the walk up the stack below relies on.
  const parent = new Map<number, number>(); for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
  // As the key holds name, script, line and column, nodes for one function reached by different
  // call paths add up to one entry.
  (profile.samples as number[]).forEach((id, k) => { const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000; const n = byId.get(id); const f = `${n.callFrame.functionName}@${n.callFrame.url.replace(origin, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(f, (self.get(f) ?? 0) + dt);
    // Climbs from the sampled node to the root, which has no parent. The set charges a function
    // once per sample even if it recurses: with 0.5 ms and the stack f, g, f, the total of f grows
    // by 0.5 and not by 1.
    const seen = new Set<string>(); let cur: number | undefined = id; while (cur !== undefined) { const m = byId.get(cur); const g = `${m.callFrame.functionName}@${m.callFrame.url.replace(origin, '')}:${m.callFrame.lineNumber}:${m.callFrame.columnNumber}`; if (!seen.has(g)) { seen.add(g); total.set(g, (total.get(g) ?? 0) + dt); } cur = parent.get(cur); } });
  console.log('--- self'); for (const [f, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(Math.round(t), f);
  // Totals overlap, since one sample counts for its whole stack, so they add up to more than the
  // sampled time. The self times do not overlap.
  console.log('--- total'); for (const [f, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(Math.round(t), f); }
process.exit(0);
await context.close();
await browser.close();
await app.close();
const trace = JSON.parse(fs.readFileSync('/tmp/perf-tools/scroll-trace.json', 'utf8')) as { traceEvents: { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown> }[] };
const ev = trace.traceEvents;
const tn = new Map<string, string>();
for (const e of ev) if (e.name === 'thread_name') tn.set(`${e.pid}:${e.tid}`, String((e.args as { name: string }).name));
const mains = [...tn].filter(([, n]) => n === 'CrRendererMain').map(([k]) => k);
const key = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;
const tasks = ev.filter((e) => mains.includes(key(e)) && e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 40000);
const sum = new Map<string, number>();
for (const t of tasks) {
  const inner = ev.filter((k) => key(k) === key(t) && k.ph === 'X' && k.ts >= t.ts && k.ts < t.ts + (t.dur ?? 0) && k.name !== 'RunTask');
  const names = new Map<string, number>();
  for (const k of inner) names.set(k.name, (names.get(k.name) ?? 0) + (k.dur ?? 0));
  for (const [n, d] of names) sum.set(n, (sum.get(n) ?? 0) + d);
}
console.log(`long tasks (>40ms): ${tasks.length}, total ${Math.round(tasks.reduce((s, t) => s + (t.dur ?? 0), 0) / 1000)} ms`);
for (const [n, d] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(Math.round(d / 1000), n);
// other threads busy (raster/compositor)
const other = new Map<string, number>();
for (const e of ev) if (e.ph === 'X' && e.name === 'RunTask' && !mains.includes(key(e))) other.set(tn.get(key(e)) ?? key(e), (other.get(tn.get(key(e)) ?? key(e)) ?? 0) + (e.dur ?? 0));
console.log([...other].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([n, d]) => `${n}:${Math.round(d / 1000)}`).join(' '));
fs.rmSync(dataDir, { recursive: true, force: true });
