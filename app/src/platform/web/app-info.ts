import type { AppInfo } from '../ports.ts';

// Set by the bundler from the app's package version: the web build is the installed version.
declare const __APP_VERSION__: string;

export const webAppInfo = {
  platform: () => 'web',
  versionName: () => Promise.resolve(__APP_VERSION__),
  /** The browser's languages as the member ordered them. */
  preferredLanguages: () =>
    Promise.resolve(
      typeof navigator === 'undefined'
        ? []
        : navigator.languages?.length
          ? [...navigator.languages]
          : [navigator.language].filter(Boolean),
    ),
} satisfies AppInfo;
