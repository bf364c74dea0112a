// Records the style rules the login screen makes on a first start and on its sign-in press, then those that a start with
// a kept session makes for the home page beyond them (in the journeys' Chromium, at their phone size), into
// app/first-screen-styles.json, which the app's build writes into its page.
// Run through `npm run first-screen-styles` (which builds the app before and after).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import config from '../playwright.config.ts';
import { buildApp } from '../../sandbox/src/app.ts';
import { appDist } from '../fixtures/sandbox.ts';
import type { RecordedFirstScreens } from '../../app/vite-plugins.ts';
import {
  firstScreenStylesFile,
  keepSession,
  pressSignInHeld,
  recordInsertedRules,
  startWithKeptSession,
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
  const newContext = () =>
    browser.newContext({
      baseURL: origin,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      serviceWorkers: 'block',
    });
  const first = await (await newContext()).newPage();
  const loginInserted = await recordInsertedRules(first);
  await withoutRecordedStyles(first);
  await first.goto('/');
  await waitForLoginForm(first);
  await pressSignInHeld(first);
  const login = stylesOf(await loginInserted());

  // A start with a kept session: the member logged in before, and opens the app again.
  const context = await newContext();
  await keepSession(await context.newPage());
  const { rules } = await startWithKeptSession(context, { recordedStyles: false });
  const home = stylesOf(rules, login.names);

  const recorded: RecordedFirstScreens = { login, home };
  fs.writeFileSync(firstScreenStylesFile, JSON.stringify(recorded, null, 1) + '\n');
  for (const [screen, styles] of Object.entries(recorded))
    console.log(`${screen}: ${styles.names.length} styles, ${styles.css.length} characters`);
  console.log(`→ ${firstScreenStylesFile}`);
} finally {
  await browser.close();
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
