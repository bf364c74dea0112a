// The built app as the sandbox serves it: the build's brotli and gzip copies by Accept-Encoding, files
// named by their content kept for a year, the rest asked again every time, and on everything the
// security headers (the page's content policy built from the build's hashes and the settings'
// addresses).
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientConfig } from './client-config.ts';
import { originOf } from './origin.ts';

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

/** The page the terms are shown in (app/public/terms-frame.html), beside index.html. */
export const TERMS_FRAME_FILE = 'terms-frame.html';

/** An address as a source of the policy: the origin and path, without query or fragment. */
const sourceOf = (url: string) => {
  const parsed = new URL(url);
  return parsed.origin + parsed.pathname;
};

/** The origins of the services the settings name (connections, pictures, clips). */
function serviceOrigins(config: ReturnType<typeof clientConfig>): string[] {
  return [
    ...new Set(
      [
        config.memberApiBaseUrl,
        config.contentApiBaseUrl,
        config.documentStoreBaseUrl,
        config.messagingBaseUrl,
        config.analyticsBaseUrl,
      ].map((url) => new URL(url).origin),
    ),
  ];
}

/**
 * Where the app's frames may go, to the path: the terms page, the payment page, and the places the
 * terms open (the club map, the content service's pictures). A frame's every navigation is checked
 * against this list by the browser, whoever starts it, so the terms frame cannot be taken under the
 * refused link prefix by a script either: the prefix must lie outside every entry (the sandbox's
 * does, `/blocked/` beside `/content/`, `/pay/` and the map; see the README on deploying).
 */
export function frameSources(origin: string | null): string[] {
  if (origin === null) return ["'none'"];
  const config = clientConfig(origin);
  return [
    ...new Set([
      `${origin}/${TERMS_FRAME_FILE}`,
      sourceOf(config.paymentPageBaseUrl),
      sourceOf(config.clubMapUrl),
      sourceOf(config.contentApiBaseUrl),
    ]),
  ];
}

const joined = (directives: [string, ...string[]][]) => directives.map((d) => d.join(' ')).join('; ');

/**
 * The page's content policy. Scripts and styles only from the app's own origin and the inline
 * elements the build hashed; connections only to the configured services; frames only for the
 * places of `frameSources`; nobody may frame the app. `origin` is the address the app was asked on
 * (the configured one, else the request's own; null for an answer that is no page).
 */
export function contentSecurityPolicy(origin: string | null, hashes: InlineHashes): string {
  const services = origin === null ? [] : serviceOrigins(clientConfig(origin));
  const quoted = (list: string[]) => list.map((h) => `'${h}'`);
  return joined([
    ['default-src', "'none'"],
    ['script-src', "'self'", ...quoted(hashes.scripts)],
    ['script-src-attr', "'none'"],
    ['style-src', "'self'", ...quoted(hashes.styles), EMPTY_STYLE_HASH],
    ['style-src-attr', "'none'"],
    ['font-src', "'self'"],
    // Pictures and clips of the services; a chosen profile picture is shown from the device (blob:),
    // and the placeholder is drawn in the page (data:).
    ['img-src', "'self'", 'data:', 'blob:', ...services],
    ['media-src', "'self'", 'blob:', ...services],
    ['connect-src', "'self'", ...services],
    ['frame-src', ...frameSources(origin)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ]);
}

/** The one script file of the terms page (app/public/terms-frame.js), beside it. */
export const TERMS_SCRIPT_FILE = 'terms-frame.js';
/** The folder of the terms page's face (app/public/terms-fonts/), beside it: the app's own font files. */
export const TERMS_FONTS_DIR = 'terms-fonts';

/**
 * The terms page's policy. The club's fragment brings inline scripts and styles, so they are
 * allowed here, in a page that is sandboxed to an opaque origin wherever it is opened (`sandbox`),
 * framed only by the app, and that can open no frame, send no form and reach no service. What it may
 * load is named to the path, never a whole origin: its own script file, its face's folder, and the
 * content service's pictures and clips. The refused link prefix lies outside every one of them (the sandbox's
 * `/blocked/` does), so no picture, style sheet, script or prefetch of the terms can reach it.
 */
export function termsFramePolicy(origin: string): string {
  const content = sourceOf(clientConfig(origin).contentApiBaseUrl);
  return joined([
    ['default-src', "'none'"],
    ['script-src', `${origin}/${TERMS_SCRIPT_FILE}`, "'unsafe-inline'"],
    ['style-src', "'unsafe-inline'"],
    ['font-src', `${origin}/${TERMS_FONTS_DIR}/`],
    ['img-src', 'data:', content],
    ['media-src', content],
    ['frame-src', "'none'"],
    ['child-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', origin],
    ['sandbox', 'allow-scripts'],
  ]);
}

/** Every address the terms page may load from: the addresses its policy's fetch directives name. */
export function termsFrameSources(origin: string): string[] {
  return termsFramePolicy(origin)
    .split('; ')
    .map((directive) => directive.split(' '))
    .filter(([name]) => name !== 'frame-ancestors')
    .flatMap(([, ...sources]) => sources)
    .filter((source) => /^https?:\/\//.test(source));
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

/** The headers every file of the app is sent with (`urlPath`, its path, for the terms page). */
export function securityHeaders(
  origin: string | null,
  hashes: InlineHashes,
  urlPath = '/',
): Record<string, string> {
  const termsPage = origin !== null && urlPath === `/${TERMS_FRAME_FILE}`;
  return {
    'content-security-policy': termsPage ? termsFramePolicy(origin) : contentSecurityPolicy(origin, hashes),
    'x-content-type-options': 'nosniff',
    'x-frame-options': termsPage ? 'SAMEORIGIN' : 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

/** A file of the build (its path under the app's folder, "/static/index-C91rjrga.js") and how long it may be kept. */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith(`/${HASHED_DIR}/`) ? IMMUTABLE : REVALIDATE;
}

// A host the policy may name: a name or an address, with a port (anything else is not named).
const HOST = /^([\w.-]+|\[[\d:a-fA-F.]+\])(:\d{1,5})?$/;

// The types the build writes compressed copies of (vite-plugins.ts), whose answer varies with Accept-Encoding.
const COMPRESSED_TYPES = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

/** The id of the page's data element that holds the settings (the app's lib/config.ts reads it). */
export const CONFIG_ELEMENT_ID = 'olmara-config';

// The head's request for the settings, which a page that carries them does without.
const CONFIG_PRELOAD = /[ \t]*<link\b(?=[^>]*\srel="preload")(?=[^>]*\shref="\/config\.json")[^>]*>\n?/g;

/**
 * JSON as the text of a page's element: "<" is escaped (so no "</script>" or "<!--" in a value can
 * end the element or open anything), and so are the two line separators.
 */
export function jsonInPage(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page with the settings written in: a data element of type application/json, which the
 * browser never runs (the content policy, which allows only the build's hashed scripts, stays as it
 * is), and without the head's request for config.json.
 */
export function pageWithSettings(html: string, settings: unknown): string {
  // At the end of the head; in a page that does not spell its head, after the doctype (the parser
  // then opens the head for it).
  const headEnd = html.indexOf('</head>');
  const end = headEnd >= 0 ? headEnd : (/^\s*<!doctype[^>]*>/i.exec(html)?.[0].length ?? 0);
  const element = `<script type="application/json" id="${CONFIG_ELEMENT_ID}">${jsonInPage(settings)}</script>\n`;
  return html.slice(0, end).replace(CONFIG_PRELOAD, '') + element + html.slice(end);
}

export interface ServedApp {
  /** Whether there is a build to serve (index.html in the app's folder). */
  built: boolean;
  /**
   * The security headers of the app's files, for what the sandbox makes itself (the settings);
   * `requestOrigin` is the address a request came to, used when no origin is configured.
   */
  headers(requestOrigin?: string): Record<string, string>;
  /** Sends the page (the root, index.html, a deep link) with the settings of the address it was asked on. */
  sendPage(request: FastifyRequest, reply: FastifyReply): FastifyReply;
}

/**
 * Serves the build in `appDir` at "/" (the page, for the root, index.html and a deep link, goes out through `sendPage`,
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
  const headers = (requestOrigin?: string, urlPath?: string) =>
    securityHeaders(origin ?? requestOrigin ?? null, hashes(), urlPath);
  // The page as the build wrote it, read again for each new build, and its compressed copies per
  // origin (one for a configured sandbox; one per name it is reached by otherwise).
  let page: { mtimeMs: number; html: string; copies: Map<string, Buffer> } | null = null;
  const pageCopy = (settingsOrigin: string, encoding: 'br' | 'gzip' | 'identity') => {
    const file = path.join(root, 'index.html');
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (page?.mtimeMs !== mtimeMs) page = { mtimeMs, html: fs.readFileSync(file, 'utf8'), copies: new Map() };
    const key = `${encoding} ${settingsOrigin}`;
    let copy = page.copies.get(key);
    if (!copy) {
      const text = Buffer.from(pageWithSettings(page.html, clientConfig(settingsOrigin)));
      copy =
        encoding === 'br'
          ? brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : encoding === 'gzip'
            ? gzipSync(text, { level: 9 })
            : text;
      if (page.copies.size > 32) page.copies.clear();
      page.copies.set(key, copy);
    }
    return copy;
  };
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : 'identity';
    const host = request.headers.host ?? '';
    reply
      .headers(headers(HOST.test(host) ? `http://${host}` : undefined, '/index.html'))
      .header('cache-control', REVALIDATE)
      .header('vary', 'accept-encoding')
      .type('text/html; charset=utf-8');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(pageCopy(originOf(request), encoding));
  };
  if (!built) return { built, headers, sendPage };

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
      const host = (res as unknown as { req?: IncomingMessage }).req?.headers.host ?? '';
      const requestOrigin = HOST.test(host) ? `http://${host}` : undefined;
      for (const [name, value] of Object.entries(headers(requestOrigin, original)))
        res.setHeader(name, value);
      // The terms page runs in an opaque origin, so its fonts are a cross-origin load, which the
      // browser makes only with this answer. They are the published face and carry nothing else.
      if (original.startsWith(`/${TERMS_FONTS_DIR}/`)) res.setHeader('access-control-allow-origin', '*');
    },
  });
  // The page itself carries the settings, so that start-up waits for no request to read them.
  app.get('/', sendPage);
  app.get('/index.html', sendPage);
  return { built, headers, sendPage };
}
