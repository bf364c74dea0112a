import type { AppInfo } from '../ports.ts';

// Set by the bundler from the app's package version: the web build is the installed version.
declare const __APP_VERSION__: string;

export const webAppInfo = {
  versionName: () => Promise.resolve(__APP_VERSION__),
} satisfies AppInfo;
