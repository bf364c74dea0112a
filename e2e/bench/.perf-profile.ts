// temporary diagnostic (perf engineer); removed at the end
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../sandbox/src/app.ts';
import { launch, phonePage, waitForMark } from './browser.ts';

const dist = process.env.BENCH_APP_DIST!;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-perf-'));
const app = await buildApp({ dataDir, appDir: dist });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await launch();
// The first pass only warms things up and its profile is dropped; the second one is reported. Each
// pass gets its own context but shares the browser and the server.
for (let i = 0; i < 2; i++) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is taken about every 0.2 ms. It has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Returning at commit leaves the end of the measurement to the ready mark, not to the load
  // event.
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const ready = await waitForMark(page, 'ready');
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
  if (i === 0) { await context.close(); continue; }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byUrl = new Map<string, number>();
  const byFn = new Map<string, number>();
  profile.samples.forEach((id, k) => {
    const n = byId.get(id)!;
    // The delta after sample k is the time until the next sample, so it is charged to k; the last
    // sample has none and counts 0. Deltas are in microseconds: 200 becomes 0.2 ms.
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    // Frames without a script address, such as idle time or garbage collection, are grouped under
    // their function name.
    const url = n.callFrame.url.replace(origin, '') || n.callFrame.functionName;
    byUrl.set(url, (byUrl.get(url) ?? 0) + dt);
    // Line and column keep anonymous functions of one script apart.
    const fn = `${url}|${n.callFrame.functionName}|${n.callFrame.lineNumber}|${n.callFrame.columnNumber}`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
  });
  console.log('ready', Math.round(ready));
  for (const [u, t] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(Math.round(t), u);
  console.log('--- functions');
  for (const [u, t] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(Math.round(t), u);
  await context.close();
}
await browser.close();
await app.close();
fs.rmSync(dataDir, { recursive: true, force: true });
