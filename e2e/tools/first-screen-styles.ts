// Records the style rules the login screen makes on a first start and on its sign-in press (in the journeys' Chromium, at
// their phone size) into app/first-screen-styles.json, which the app's build writes into its page.
// Run through `npm run first-screen-styles` (which builds the app before and after).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import config from '../playwright.config.ts';
import { buildApp } from '../../sandbox/src/app.ts';
import { appDist } from '../fixtures/sandbox.ts';
import {
  firstScreenStylesFile,
  pressSignInHeld,
  recordInsertedRules,
  stylesOf,
  waitForLoginForm,
  withoutRecordedStyles,
} from '../fixtures/first-screen-styles.ts';

const use = config.use ?? {};
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-styles-'));
const sandbox = await buildApp({ dataDir, appDir: appDist });
const origin = await sandbox.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ ...use.launchOptions, headless: true });
try {
  const context = await browser.newContext({
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const inserted = await recordInsertedRules(page);
  await withoutRecordedStyles(page);
  await page.goto(origin + '/');
  await waitForLoginForm(page);
  await pressSignInHeld(page);
  const styles = stylesOf(await inserted());
  fs.writeFileSync(firstScreenStylesFile, JSON.stringify(styles, null, 1) + '\n');
  console.log(`${styles.names.length} styles, ${styles.css.length} characters → ${firstScreenStylesFile}`);
} finally {
  await browser.close();
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
