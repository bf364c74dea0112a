import { defaultConfig, setConfig, type AppConfig } from '../src/lib/config.ts';

/** The settings of a sandbox (or recording server) listening at `origin`, as its config.json gives them. */
export function clubSettingsAt(origin: string, overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...defaultConfig,
    memberApiBaseUrl: `${origin}/member/`,
    contentApiBaseUrl: `${origin}/content/`,
    paymentPageBaseUrl: `${origin}/pay/`,
    documentStoreBaseUrl: `${origin}/documents/`,
    messagingBaseUrl: `${origin}/messaging/`,
    analyticsBaseUrl: `${origin}/analytics/`,
    clubMapUrl: `${origin}/sandbox/map.html`,
    blockedLinkPrefix: `${origin}/blocked/`,
    storeListingUrl: `${origin}/sandbox/store.html`,
    ...overrides,
  };
}

/** Installs the settings of a sandbox (or recording server) listening at `origin`. */
export function installClubAt(origin: string, overrides: Partial<AppConfig> = {}): AppConfig {
  const settings = clubSettingsAt(origin, overrides);
  setConfig(settings);
  return settings;
}

/**
 * The first name of `installClubAt`. Calling it outside a component trips the hooks lint rule,
 * which reads any "use…" name as a hook; prefer `installClubAt`.
 */
export const useClubAt = installClubAt;
