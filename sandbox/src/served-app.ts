// The built app as the sandbox serves it: the build's brotli and gzip copies by Accept-Encoding, files
// named by their content kept for a year, the rest asked again every time, and on everything the
// security headers (the page's content policy built from the build's hashes and the settings'
// addresses).
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { clientConfig } from './client-config.ts';

/** Where the build puts every file it names by a hash of its content (app/vite.config.ts). */
export const HASHED_DIR = 'static';
/** The file beside index.html where the build writes the hashes of the page's inline scripts and styles. */
export const INLINE_HASHES_FILE = 'inline-hashes.json';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The hash of an empty style element. The style library makes its elements empty and adds the rules
 * through the style sheet's own interface, which the policy does not govern; an element that comes
 * with text is still refused unless the build hashed that text.
 */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

const NO_HASHES: InlineHashes = { scripts: [], styles: [] };

/** The hashes the build wrote; none for a build without the file (the policy then refuses every inline element). */
export function readInlineHashes(appDir: string): InlineHashes {
  let text: string;
  try {
    text = fs.readFileSync(path.join(appDir, INLINE_HASHES_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return NO_HASHES;
    throw error;
  }
  const parsed = JSON.parse(text) as Partial<InlineHashes>;
  const hashes = (list: unknown) =>
    Array.isArray(list)
      ? list.filter((h): h is string => typeof h === 'string' && /^sha256-[\w+/=]+$/.test(h))
      : [];
  return { scripts: hashes(parsed.scripts), styles: hashes(parsed.styles) };
}

/**
 * The terms are shown in a frame made from a string (srcdoc), and such a frame lives under the page's
 * own policy: the club's inline scripts there, our guard script and the frame's style element (its
 * text depends on the configured link prefix and on the club's text) run only if the page allows
 * inline script and style elements. So for elements the policy allows them ('unsafe-inline' holds
 * only where no hash is listed, hence directives of their own); inline event handlers and style
 * attributes stay refused, and the hashes stand in 'script-src' and 'style-src' for browsers that do
 * not know the element directives. Once the terms frame is a document of its own (loaded from an
 * address, with its own policy), these two lines go and the hashes alone hold.
 */
const TERMS_FRAME_ELEMENTS: [string, ...string[]][] = [
  ['script-src-elem', "'self'", "'unsafe-inline'"],
  ['style-src-elem', "'self'", "'unsafe-inline'"],
];

/**
 * The page's content policy. Scripts and styles only from the app's own origin and the inline
 * elements the build hashed; connections only to the configured services; frames only for the
 * payment page and the places the terms open (the club map and the content service's pictures);
 * nobody may frame the app. Without a configured origin the settings name the address each request
 * came to, which is the page's own ('self').
 */
export function contentSecurityPolicy(origin: string | null, hashes: InlineHashes): string {
  const config = origin === null ? null : clientConfig(origin);
  const originsOf = (urls: string[]) => [...new Set(urls.map((url) => new URL(url).origin))];
  const services = config
    ? originsOf([
        config.memberApiBaseUrl,
        config.contentApiBaseUrl,
        config.documentStoreBaseUrl,
        config.messagingBaseUrl,
        config.analyticsBaseUrl,
      ])
    : [];
  const frames = config
    ? originsOf([config.paymentPageBaseUrl, config.clubMapUrl, config.contentApiBaseUrl])
    : ["'self'"];
  const quoted = (list: string[]) => list.map((h) => `'${h}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...quoted(hashes.scripts)],
    ...TERMS_FRAME_ELEMENTS,
    ['script-src-attr', "'none'"],
    ['style-src', "'self'", ...quoted(hashes.styles), EMPTY_STYLE_HASH],
    ['style-src-attr', "'none'"],
    ['font-src', "'self'"],
    // Pictures and clips of the services; a chosen profile picture is shown from the device (blob:),
    // and the placeholder is drawn in the page (data:).
    ['img-src', "'self'", 'data:', 'blob:', ...services],
    ['media-src', "'self'", 'blob:', ...services],
    ['connect-src', "'self'", ...services],
    ['frame-src', ...frames],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** What the app may ask of the device: nothing but full screen (the club's clips) for itself. */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'fullscreen=(self)',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

/** The headers every file of the app is sent with. */
export function securityHeaders(origin: string | null, hashes: InlineHashes): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(origin, hashes),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

/** A file of the build (its path under the app's folder, "/static/index-C91rjrga.js") and how long it may be kept. */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith(`/${HASHED_DIR}/`) ? IMMUTABLE : REVALIDATE;
}

// The types the build writes compressed copies of (vite-plugins.ts), whose answer varies with Accept-Encoding.
const COMPRESSED_TYPES = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

export interface ServedApp {
  /** Whether there is a build to serve (index.html in the app's folder). */
  built: boolean;
  /** The security headers of the app's files, for what the sandbox makes itself (the settings). */
  headers(): Record<string, string>;
}

/**
 * Serves the build in `appDir` at "/" (a deep link's index.html goes out through `reply.sendFile`,
 * with the same headers). `origin` is the sandbox's configured address, if any.
 */
export async function serveBuiltApp(
  app: FastifyInstance,
  appDir: string,
  origin: string | null,
): Promise<ServedApp> {
  const root = path.resolve(appDir);
  const built = fs.existsSync(path.join(root, 'index.html'));
  // Read again for each new build (npm run build while the sandbox runs brings new hashes).
  let cached: { mtimeMs: number; hashes: InlineHashes } | null = null;
  const hashes = () => {
    const mtimeMs = fs.statSync(path.join(root, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, hashes: readInlineHashes(root) };
    return cached.hashes;
  };
  const headers = () => securityHeaders(origin, hashes());
  if (!built) return { built, headers };

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    // A list: with compressed copies, the plugin finds the index of "/" only in a list.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      const served = '/' + path.relative(root, filePath).split(path.sep).join('/');
      const original = served.replace(/\.(br|gz)$/, '');
      res.setHeader('cache-control', cacheControlFor(original));
      if (COMPRESSED_TYPES.test(original)) res.setHeader('vary', 'accept-encoding');
      for (const [name, value] of Object.entries(headers())) res.setHeader(name, value);
    },
  });
  return { built, headers };
}
