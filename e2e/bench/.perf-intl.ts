// temporary diagnostic (perf engineer); removed at the end
import { launch, phonePage } from './browser.ts';
const browser = await launch();
for (let i = 0; i < 3; i++) {
  const { context, page } = await phonePage(browser);
  await page.goto('data:text/html,<p>x</p>');
  console.log(await page.evaluate(() => {
    const t0 = performance.now();
    // The first formatter is timed alone, the second together with a format call, so a large first
    // number against a small second one points to a one-time cost of the locale.
    new Intl.NumberFormat('ar-EG');
    const t1 = performance.now();
    new Intl.NumberFormat('ar-EG').format(12);
    const t2 = performance.now();
    new Intl.Locale('ar');
    const t3 = performance.now();
    return [t1 - t0, t2 - t1, t3 - t2].map(Math.round).join(' ');
  }));
  await context.close();
}
await browser.close();
