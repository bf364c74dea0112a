import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CLUB_TIME_ZONE } from './fixtures/clock.ts';
import type { TestOptions } from './fixtures/sandbox.ts';

// The sandbox runs inside each worker: its calendar, like the pages', is the club's own.
process.env.TZ = CLUB_TIME_ZONE;

// The machine's Chromium (Debian's package), never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export default defineConfig<TestOptions>({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The second reporter prints the fault matrix when its tests ran, and nothing otherwise.
  reporter: [[process.env.CI ? 'line' : 'list'], ['./fixtures/matrix-reporter.ts']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: CLUB_TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // Every journey, in Arabic as the club's members mostly read it.
    { name: 'arabic', use: { language: 'ar' } },
    // The fault matrix again, with the app in English (the member's kept choice) on an English device.
    { name: 'english', testMatch: '**/fault-matrix.e2e.ts', use: { language: 'en', locale: 'en' } },
  ],
});
