// The club's settings, read at start-up from /config.json beside the app over the defaults below,
// so that a club deploys its own addresses without a rebuild. A server that writes the file's content
// into the page it serves (the sandbox does) spares the request: the page then holds it in a data
// element (`CONFIG_ELEMENT_ID`), read and checked exactly as the file would be.

export interface AppConfig {
  memberApiBaseUrl: string;
  contentApiBaseUrl: string;
  paymentPageBaseUrl: string;
  documentStoreBaseUrl: string;
  messagingBaseUrl: string;
  analyticsBaseUrl: string;
  supportMailbox: string;
  infoMailbox: string;
  customerCareMailbox: string;
  clubMapUrl: string;
  blockedLinkPrefix: string;
  storeListingUrl: string;
  cloud: { projectId: string; apiKey: string; appId: string; messagingSenderId: string };
  requestTimeoutMs: number;
}

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`setting "${setting}" ${problem}`);
    this.name = 'ConfigError';
  }
}

const SANDBOX = 'http://localhost:8080';

/** The club sandbox on its default address. */
export const defaultConfig: AppConfig = {
  memberApiBaseUrl: `${SANDBOX}/member/`,
  contentApiBaseUrl: `${SANDBOX}/content/`,
  paymentPageBaseUrl: `${SANDBOX}/pay/`,
  documentStoreBaseUrl: `${SANDBOX}/documents/`,
  messagingBaseUrl: `${SANDBOX}/messaging/`,
  analyticsBaseUrl: `${SANDBOX}/analytics/`,
  supportMailbox: 'support@olmara.example',
  infoMailbox: 'info@olmara.example',
  customerCareMailbox: 'care@olmara.example',
  clubMapUrl: `${SANDBOX}/sandbox/map.html`,
  blockedLinkPrefix: `${SANDBOX}/blocked/`,
  storeListingUrl: `${SANDBOX}/sandbox/store.html`,
  cloud: { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' },
  requestTimeoutMs: 30000,
};

type UrlKind = 'base' | 'page';
const urlSettings: Record<string, UrlKind> = {
  memberApiBaseUrl: 'base',
  contentApiBaseUrl: 'base',
  paymentPageBaseUrl: 'base',
  documentStoreBaseUrl: 'base',
  messagingBaseUrl: 'base',
  analyticsBaseUrl: 'base',
  clubMapUrl: 'page',
  blockedLinkPrefix: 'page',
  storeListingUrl: 'page',
};
const mailboxSettings = ['supportMailbox', 'infoMailbox', 'customerCareMailbox'] as const;
const cloudSettings = ['projectId', 'apiKey', 'appId', 'messagingSenderId'] as const;
const knownSettings = new Set<string>(Object.keys(defaultConfig));
const MAILBOX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TIMEOUT_MS = 10 * 60 * 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function checkUrl(setting: string, value: unknown, kind: UrlKind): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigError(setting, 'must be an address');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, `must be an absolute address, not "${value}"`);
  }
  // Plain http would hand the member's token and password to anyone on the network.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new ConfigError(setting, `must use https (plain http only for this machine), not "${value}"`);
  }
  if (url.username || url.password) throw new ConfigError(setting, 'must not carry a user name or password');
  if (kind === 'base' && (!value.endsWith('/') || url.search || url.hash)) {
    throw new ConfigError(setting, `must end with "/", not "${value}"`);
  }
  return value;
}

function text(setting: string, value: unknown): string {
  if (typeof value !== 'string') throw new ConfigError(setting, 'must be a text');
  return value;
}

/** The settings from a decoded config.json (missing keys take their defaults); throws ConfigError naming the setting. */
export function parseConfig(raw: unknown): AppConfig {
  const given = raw ?? {};
  if (!isRecord(given)) throw new ConfigError('config.json', 'must hold one JSON object');
  for (const key of Object.keys(given)) {
    if (!knownSettings.has(key)) throw new ConfigError(key, 'is not a known setting');
  }
  const merged: Record<string, unknown> = { ...defaultConfig, ...given };

  const urls = Object.fromEntries(
    Object.entries(urlSettings).map(([setting, kind]) => [setting, checkUrl(setting, merged[setting], kind)]),
  );

  const mailboxes = Object.fromEntries(
    mailboxSettings.map((setting) => {
      const value = text(setting, merged[setting]);
      if (!MAILBOX.test(value)) throw new ConfigError(setting, `must be an e-mail address, not "${value}"`);
      return [setting, value];
    }),
  );

  const cloudRaw = merged.cloud ?? {};
  if (!isRecord(cloudRaw)) throw new ConfigError('cloud', 'must be an object');
  for (const key of Object.keys(cloudRaw)) {
    if (!(cloudSettings as readonly string[]).includes(key))
      throw new ConfigError(`cloud.${key}`, 'is not a known setting');
  }
  const cloudMerged: Record<string, unknown> = { ...defaultConfig.cloud, ...cloudRaw };
  const cloud = Object.fromEntries(cloudSettings.map((key) => [key, text(`cloud.${key}`, cloudMerged[key])]));

  const timeout = merged.requestTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout <= 0 || timeout > MAX_TIMEOUT_MS) {
    throw new ConfigError(
      'requestTimeoutMs',
      `must be a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS}`,
    );
  }

  return { ...urls, ...mailboxes, cloud, requestTimeoutMs: timeout } as unknown as AppConfig;
}

let installed: AppConfig | undefined;

/** Installs the settings for the rest of the run (tests install loopback addresses this way). */
export function setConfig(c: AppConfig): void {
  installed = Object.freeze({ ...c, cloud: Object.freeze({ ...c.cloud }) });
}

/** The installed settings. */
export function config(): AppConfig {
  if (!installed) throw new Error('the settings are not loaded yet (loadConfig at start-up)');
  return installed;
}

/** The answer to the request for /config.json, its body already read (undefined when that failed). */
interface ConfigAnswer {
  status: number;
  ok: boolean;
  body?: string;
}

/** The id of the page's `<script type="application/json">` element that holds config.json's content. */
export const CONFIG_ELEMENT_ID = 'olmara-config';

/** The settings the page was served with, as text; undefined when it came without them. */
function configInPage(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(CONFIG_ELEMENT_ID);
  // Only a data element counts: the browser never runs it, and nothing else can pass for it.
  if (!(element instanceof HTMLScriptElement) || element.type !== 'application/json') return undefined;
  return element.textContent ?? '';
}

const requestConfig = async (): Promise<ConfigAnswer> => {
  const inPage = configInPage();
  if (inPage !== undefined) return { status: 200, ok: true, body: inPage };
  // As the page's head preloads it (vite-plugins.ts), so that the preloaded answer is the one taken;
  // servers send it with "no-cache", so a kept copy is checked with the server first.
  const response = await fetch('/config.json');
  let body: string | undefined;
  if (response.ok) body = await response.text().catch(() => undefined);
  return { status: response.status, ok: response.ok, body };
};
let early: Promise<ConfigAnswer> | undefined;

/**
 * Sends the request for /config.json ahead of start-up, while the rest of the start-up script is
 * still being read, and reads its answer; the next `loadConfig` takes it instead of asking again.
 */
export function requestConfigEarly(): void {
  early ??= requestConfig();
  // A failure is loadConfig's to report.
  early.catch(() => undefined);
}

/** Reads /config.json over the defaults, checks and installs the settings. A missing file means the defaults. */
export async function loadConfig(): Promise<AppConfig> {
  const pending = early ?? requestConfig();
  early = undefined;
  let answer: ConfigAnswer;
  try {
    answer = await pending;
  } catch {
    throw new ConfigError('config.json', 'could not be read (no connection to the server)');
  }
  let raw: unknown = {};
  if (answer.status !== 404) {
    if (!answer.ok) throw new ConfigError('config.json', `could not be read (status ${answer.status})`);
    try {
      // A body cut off on the way reads as no JSON at all.
      raw = JSON.parse(answer.body ?? '');
    } catch {
      throw new ConfigError('config.json', 'is not valid JSON');
    }
  }
  const parsed = parseConfig(raw);
  setConfig(parsed);
  return config();
}
