// temporary diagnostic (perf engineer); removed at the end
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../sandbox/src/app.ts';
import { launch, phonePage, waitForMark } from './browser.ts';

const dist = process.env.BENCH_APP_DIST!;
/**
 * Each run works in its own temporary data folder, which is removed once the server using it has
 * closed.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-perf-'));
const app = await buildApp({ dataDir, appDir: dist });
/**
 * Port 0 lets the system pick a free port, so the pages must be opened through the returned
 * origin.
 */
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await launch();
for (let i = 0; i < Number(process.env.N ?? 3); i++) {
  const { context, page } = await phonePage(browser);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const ready = await waitForMark(page, 'ready');
  // Read inside the page once it is ready, in milliseconds since navigation began; a request still
  // in flight at that moment may not be listed.
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.initiatorType} ${r.name.replace(location.origin, '')} ${r.encodedBodySize}`;
    }),
  );
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${Math.round(m.startTime)} ${m.name}`));
  // The first round only warms things up, so the default of 3 prints two timelines. With N=1
  // nothing is printed unless ALL is set.
  if (i > 0 || process.env.ALL) {
    console.log(`--- ready ${Math.round(ready)}`);
    console.log(entries.join('\n'));
    console.log(marks.join('\n'));
  }
  await context.close();
}
await browser.close();
await app.close();
fs.rmSync(dataDir, { recursive: true, force: true });
