/*
 * Tests the OPFS back-end inside a real Chromium. The setup bundles opfs-page.ts in memory, serves
 * it from a local HTTP server and launches the browser; each test then opens a page, calls a
 * function the bundle put on globalThis and checks the plain result it returns. Without a Chromium
 * at the expected path the tests are skipped.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The machine's Chromium (CHROMIUM_PATH names another); the OPFS back-end only exists in a browser.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Worked out while the module loads, because describe.skipIf needs the answer before beforeAll
 * runs.
 */
const haveChromium = existsSync(executablePath);

let server: Server;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  if (!haveChromium) return;
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'opfs-page.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0]!.text;
  server = createServer((req, res) => {
    if (req.url === '/page.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/page.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({ executablePath });
}, 30_000);

afterAll(async () => {
  // The browser goes first, since the server's close calls back only after its open connections
  // have ended.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe.skipIf(!haveChromium)('the OPFS back-end in Chromium', () => {
  it('writes, compacts, lets a second opener read but not write, deletes its lock file and reads back', async () => {
    // browser.newPage makes a fresh browser context, so each test starts with empty storage.
    const page = await browser.newPage();
    await page.goto(origin);
    const result = await page.evaluate(() =>
      (globalThis as unknown as { runBox(): Promise<unknown> }).runBox(),
    );
    // The page overwrites id 61 times, v0 to v60, which without compaction would leave 61 dead
    // frames; logged is missing because the page deletes it.
    expect(result).toEqual({
      deadAfterCompaction: 0,
      secondOpener: 'opened, logged true, write refused',
      onDisk: { names: ['auth.box'], size: expect.any(Number) },
      values: { id: 'v60', notificationsReceiver: ['guests'] },
    });
    await page.close();
  });

  it.each([
    // The first holder lets go within the wait: the second gets the box itself.
    [300, 3000, { logged: 'true', readOnly: false, wrote: true }],
    // The first holder keeps it past the wait: the second reads the file as it stands, read-only.
    [1500, 400, { logged: 'true', readOnly: true, wrote: false }],
  ])(
    'a second holder asking while the first holds it %i ms (waiting up to %i ms)',
    async (holdMs, waitMs, want) => {
      const page = await browser.newPage();
      await page.goto(origin);
      const result = await page.evaluate(
        ([h, w]) =>
          (
            globalThis as unknown as { twoHolders(h: number, w: number): Promise<Record<string, unknown>> }
          ).twoHolders(h!, w!),
        [holdMs, waitMs],
      );
      expect(result).toMatchObject(want);
      // The page rounds the wait down to a multiple of 50 and starts its clock after the hold
      // timer, hence the 100 ms of slack: the rows need at least 200 and 300.
      expect(result.waitedAtLeast).toBeGreaterThanOrEqual(Math.min(holdMs, waitMs) - 100);
      await page.close();
    },
  );
});
