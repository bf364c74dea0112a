// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  COMPILE_HINT,
  compileHints,
  firstScreenStyles,
  inlineEntryStyles,
  inlineHashesOf,
  inlineSplashLogo,
  pictureNames,
  hashedPictures,
  precompress,
  startAfterFirstFrame,
  preloadSessionStart,
  nextScreenFiles,
  themesWithoutCssVariables,
} from '../vite-plugins.ts';

/**
 * Has just the fields of a Rollup chunk that these tests need. `imports` holds file names, which
 * are also the keys of the bundle, so a plugin can follow them from chunk to chunk. The code names
 * its own file, which makes an untouched chunk easy to recognise.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
  code: `code of ${fileName}`,
});

function generate(bundle: Record<string, unknown>) {
  // The hook is in its object form, so its handler is called directly, with empty output options.
  // The plugin edits the bundle in place: the object returned below is the one passed in.
  const hook = compileHints(['src/screens/authentication/login.tsx']).generateBundle as {
    handler: (options: unknown, bundle: Record<string, unknown>) => void;
  };
  hook.handler({}, bundle);
  return bundle as Record<string, { code?: string; source?: string }>;
}

describe('compile hints', () => {
  it('mark the start-up script and the login screen with all it imports, and nothing else', () => {
    // The login chunk leads to Button.js, and that one to ripple.js, so the mark has to follow
    // imports of imports. The sign-up chunk shares Button.js but nothing marked imports it, so it
    // must stay as it was.
    const bundle = generate({
      'index.js': chunk('index.js', ['/app/src/main.tsx'], [], true),
      'login.js': chunk('login.js', ['/app/src/screens/authentication/login.tsx'], ['index.js', 'Button.js']),
      'Button.js': chunk('Button.js', ['/node_modules/@mui/material/Button/Button.mjs'], ['ripple.js']),
      'ripple.js': chunk('ripple.js', ['/node_modules/@mui/material/ButtonBase/TouchRipple.mjs']),
      'sign-up.js': chunk('sign-up.js', ['/app/src/screens/authentication/sign-up.tsx'], ['Button.js']),
    });
    // The hint counts only as the very first line of a chunk, hence the test for a prefix that
    // includes the line break.
    const marked = Object.entries(bundle)
      .filter(([, c]) => c.code?.startsWith(`${COMPILE_HINT}\n`))
      .map(([name]) => name);
    expect(marked.sort()).toEqual(['Button.js', 'index.js', 'login.js', 'ripple.js']);
    expect(bundle['sign-up.js']!.code).toBe('code of sign-up.js');
  });

  it('move the source map of a marked chunk down by the added line', () => {
    const bundle = generate({
      'index.js': chunk('index.js', ['/app/src/main.tsx'], [], true),
      'index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'login.js': chunk('login.js', ['/app/src/screens/authentication/login.tsx']),
    });
    expect(JSON.parse(bundle['index.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('name the module it cannot find', () => {
    // The bundle holds the entry chunk alone, so the lookup of the login module fails and the
    // build stops instead of going on without its hint.
    expect(() => generate({ 'index.js': chunk('index.js', ['/app/src/main.tsx'], [], true) })).toThrow(
      'no chunk holds src/screens/authentication/login.tsx',
    );
  });
});

describe('themes without CSS variables', () => {
  const styles = '/repo/node_modules/@mui/material/styles/';
  const resolve = themesWithoutCssVariables().resolveId as (source: string, importer?: string) => unknown;
  it.each([
    ['./createThemeWithVars.mjs', styles + 'createTheme.mjs', true],
    ['./ThemeProviderWithVars.mjs', styles + 'ThemeProvider.mjs', true],
    ['./ThemeProviderWithVars.js', styles + 'ThemeProvider.js', true],
    // The library's own re-exports stay as they are (unused, they fall out of the build).
    ['./createThemeWithVars.mjs', styles + 'experimental_extendTheme.mjs', false],
    ['./createThemeNoVars.mjs', styles + 'createTheme.mjs', false],
    ['./ThemeProviderNoVars.mjs', styles + 'ThemeProvider.mjs', false],
    ['./createThemeWithVars.mjs', '/repo/app/src/shell/createTheme.mjs', false],
  ])('%s imported by %s: replaced %s', (source, importer, replaced) => {
    const to = resolve(source, importer);
    if (replaced) expect(to).toMatch(/\/app\/src\/shell\/no-css-variables\.ts$/);
    else expect(to).toBeNull();
  });
});

describe('inline hashes', () => {
  it('hash every inline script and style element as written, once each, and no script with a source', () => {
    // The two red style elements differ in their attributes but not in their text, so they share
    // one hash. The empty style element still needs a hash of its own, while the script with a src
    // adds none.
    const html =
      '<head><script type="module" src="/static/index-AAAAAAAA.js"></script>' +
      '<style data-emotion="muirtl a">.a{color:red}</style><script>start()</script>' +
      '<style>.a{color:red}</style><style></style></head>';
    expect(inlineHashesOf(html)).toEqual({
      // sha256 of "start()", of ".a{color:red}" and of the empty text (openssl dgst -sha256 -binary | base64)
      scripts: ['sha256-DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00='],
      styles: [
        'sha256-AYkV/wUaXEz1i9pndN1veIXFHZVFTj4Ojce2rMK7bSc=',
        'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
      ],
    });
  });

  it.each([
    ['a style attribute', '<div style="color:red"></div>', 'style'],
    [
      'an event handler',
      '<link rel="stylesheet" href="/a.css" media="print" onload="this.media=\'all\'">',
      'onload',
    ],
  ])('refuse a page with %s, which no hash can allow', (_case, html, attribute) => {
    // The message names the attribute found, so the third column is "onload" for the link although
    // that tag has other attributes too.
    expect(() => inlineHashesOf(html)).toThrow(`index.html has a ${attribute} attribute`);
  });
});

/** Runs a plugin's page transform as the build does, with `bundle` as what the build wrote. */
function transformPage(
  plugin: { transformIndexHtml?: unknown },
  html: string,
  bundle: Record<string, unknown> = {},
): string {
  // The context holds nothing but the bundle; a plugin that reads anything else from it finds
  // undefined here.
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string };
  return hook.handler(html, { bundle });
}

describe('the page draws its first frame by itself', () => {
  const page =
    '<head><script type="module" crossorigin src="/static/index-AAAA.js"></script>' +
    '<link rel="stylesheet" crossorigin href="/static/index-BBBB.css"></head>' +
    '<body><div class="olmara-splash"><img class="olmara-splash-logo" src="/assets/logo.webp" alt="" /></div></body>';

  it('writes the logo into the splash as the bytes of the picture', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-logo-'));
    const picture = path.join(dir, 'logo.webp');
    // These nine bytes are no real picture, so the plugin must copy them without decoding. Nine
    // bytes give exactly twelve base64 characters, UklGRi13ZWJw, with no padding.
    fs.writeFileSync(picture, Buffer.from('RIFF-webp'));
    const out = transformPage(inlineSplashLogo(picture), page);
    expect(out).toContain(
      `<img class="olmara-splash-logo" src="data:image/webp;base64,UklGRi13ZWJw" alt="" />`,
    );
    // A page without the logo's tag is an error, so a changed index.html cannot silently lose the
    // inlined picture.
    expect(() => transformPage(inlineSplashLogo(picture), '<body></body>')).toThrow(
      'no <img class="olmara-splash-logo"',
    );
  });

  it('writes the start-up style sheet into the page, and refuses one that would end its element', () => {
    // Bundle keys have no leading slash: the page's /static/index-BBBB.css is looked up as
    // static/index-BBBB.css.
    const sheet = (source: string) => ({ 'static/index-BBBB.css': { type: 'asset', source } });
    const out = transformPage(inlineEntryStyles(), page, sheet('body{margin:0}'));
    expect(out).toContain('<style>body{margin:0}</style></head>');
    expect(out).not.toContain('stylesheet');
    // An HTML parser knows nothing of CSS strings, so even a quoted "</style>" would end the
    // element there and spill the rest of the sheet into the page.
    expect(() => transformPage(inlineEntryStyles(), page, sheet('a{content:"</style>"}'))).toThrow(
      'holds "</"',
    );
    expect(() => transformPage(inlineEntryStyles(), page, {})).toThrow('no static/index-BBBB.css');
  });

  // What the page's head asks for besides the start-up script; written as index.html writes it.
  const headLinks =
    '    <link rel="preload" href="/config.json" as="fetch" crossorigin />\n' +
    '    <link rel="preload" href="/assets/logo.webp" as="image" type="image/webp" />\n' +
    '    <link rel="icon" type="image/png" href="/icons/icon-192.png" />\n' +
    '    <link rel="manifest" href="/manifest.webmanifest" />\n';
  // Built from the short page, so both share the same script, style sheet and splash; tests that
  // do not look at the head's links use the short one.
  const fullPage = page.replace('<head>', `<head>\n${headLinks}`);
  // The Latin face is there to be passed over: it has weight 400 like the first Arabic one, so
  // choosing by weight alone would preload it too.
  const fonts = {
    'static/cairo-arabic-400-normal-CCCC.woff2': { type: 'asset' },
    'static/cairo-arabic-700-normal-DDDD.woff2': { type: 'asset' },
    'static/cairo-latin-400-normal-EEEE.woff2': { type: 'asset' },
  };

  /** The page's start script, run against a stand-in page that records what it does. */
  function runStart(
    out: string,
    logo: { complete: boolean; listeners: Record<string, () => void>; naturalWidth?: number } | null,
    paintTiming = true,
    home = false,
  ) {
    const told: string[] = [];
    const script = /<script type="module">([\s\S]*)<\/script>\n {2}<\/body>/.exec(out)![1]!;
    const imported: string[] = [];
    const appended: Record<string, string>[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const asked: string[] = [];
    type Report = (list: { getEntriesByName(name: string): unknown[]; getEntries(): unknown[] }) => void;
    const painted: Report[] = [];
    const observed: string[] = [];
    class PerformanceObserver {
      static supportedEntryTypes = paintTiming
        ? ['paint', 'largest-contentful-paint', 'element']
        : ['resource'];
      constructor(private readonly report: Report) {}
      observe(options: { type: string }) {
        observed.push(options.type);
        painted.push(this.report);
      }
      disconnect() {
        painted.splice(painted.indexOf(this.report), 1);
      }
    }
    const env = {
      PerformanceObserver,
      requestAnimationFrame: (f: () => void) => frames.push(f),
      setTimeout: (f: () => void) => timers.push(f),
      document: {
        documentElement: { dataset: home ? { start: 'home' } : {} },
        dispatchEvent: (event: Event) => told.push(event.type),
        createElement: () => {
          const attributes: Record<string, string> = {};
          return { attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
        },
        head: {
          append: (link: { attributes: Record<string, string> }) => appended.push(link.attributes),
        },
        querySelector: (selector: string) => {
          asked.push(selector);
          return (
            logo && {
              complete: logo.complete,
              naturalWidth: logo.naturalWidth ?? 512,
              addEventListener: (type: string, f: () => void) => (logo.listeners[type] = f),
            }
          );
        },
      },
      imported,
    };
    new Function(...Object.keys(env), script.replace(/import\(/g, 'imported.push('))(...Object.values(env));
    /** The frame is made, then the task after it runs; `shown`: it is on the screen, reported as painted. */
    const drawFrame = (shown = true) => {
      frames.splice(0).forEach((f) => f());
      timers.splice(0).forEach((f) => f());
      // A first report without the picture (only the first paint, or another element) is not enough.
      [...painted].forEach((report) =>
        report({ getEntriesByName: () => [], getEntries: () => [{ identifier: 'other' }] }),
      );
      if (shown)
        [...painted].forEach((report) =>
          report({ getEntriesByName: () => [{}], getEntries: () => [{ identifier: 'home-picture' }] }),
        );
    };
    return { imported, appended, drawFrame, told, asked, observed };
  }

  it("moves the head's preloads but the settings, and the first faces, to after the first frame", () => {
    const out = transformPage(startAfterFirstFrame([400, 700]), fullPage, fonts);
    // The script is asked for by the page's own script only, once the first frame is drawn: the page
    // names it nowhere else.
    expect(out.match(/\/static\/index-AAAA\.js/g)).toHaveLength(1);
    expect(out).not.toContain('src="/static/index-AAAA.js"');
    // The settings are asked for with the page, beside the script that waits for them; the page
    // preloads nothing else itself; its icon and manifest stay (or a browser asks for a default icon
    // that is not there).
    expect(out).toContain('<link rel="preload" href="/config.json" as="fetch" crossorigin />');
    expect(out).not.toContain('<link rel="preload" href="/assets/logo.webp"');
    expect(out).toContain('<link rel="icon" type="image/png" href="/icons/icon-192.png" />');
    expect(out).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const start = runStart(out, null);
    expect(start.appended).toEqual([]);
    start.drawFrame();
    expect(start.appended).toEqual([
      { rel: 'preload', href: '/assets/logo.webp', as: 'image', type: 'image/webp' },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: '/static/cairo-arabic-400-normal-CCCC.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: '/static/cairo-arabic-700-normal-DDDD.woff2',
      },
    ]);
    expect(start.imported).toEqual(['/static/index-AAAA.js']);
    expect(() => transformPage(startAfterFirstFrame([500]), page, fonts)).toThrow(
      'no Arabic face of weight 500',
    );
  });

  it('runs the start-up script once the splash logo has loaded and its frame is reported painted', () => {
    const out = transformPage(startAfterFirstFrame([400]), page, fonts);
    const loading = { complete: false, listeners: {} as Record<string, () => void> };
    const start = runStart(out, loading);
    start.drawFrame();
    expect([start.appended, start.imported]).toEqual([[], []]);
    loading.listeners['load']!();
    expect(start.imported).toEqual([]);
    // Made, but not yet reported on the screen.
    start.drawFrame(false);
    expect(start.imported).toEqual([]);
    start.drawFrame();
    expect(start.imported).toEqual(['/static/index-AAAA.js']);
    start.drawFrame();
    expect(start.imported).toHaveLength(1);

    for (const logo of [{ complete: true, listeners: {} }, null]) {
      const other = runStart(out, logo);
      other.drawFrame();
      expect(other.imported).toEqual(['/static/index-AAAA.js']);
    }
    // Without paint timing, the task after the frame that shows the logo runs it.
    const older = runStart(out, null, false);
    older.drawFrame(false);
    expect(older.imported).toEqual(['/static/index-AAAA.js']);
    expect(start.told).toEqual(['olmara:first-frame']);
  });

  it("at a start with a kept session, waits for the home frame's picture and asks for no logo or face", () => {
    const withLogo = fullPage.replace(
      '<head>\n',
      '<head>\n    <link rel="preload" href="/assets/logo.webp" as="image" fetchpriority="high" />\n',
    );
    const out = transformPage(startAfterFirstFrame([400, 700]), withLogo, fonts);
    const loading = { complete: false, listeners: {} as Record<string, () => void> };
    const start = runStart(out, loading, true, true);
    expect(start.asked).toEqual(['img.olmara-frame-picture']);
    loading.listeners['load']!();
    expect(start.observed).toEqual(['element']);
    // Painted, but another element than the picture: not yet.
    start.drawFrame(false);
    expect(start.imported).toEqual([]);
    start.drawFrame();
    expect(start.imported).toEqual(['/static/index-AAAA.js']);
    // Neither the logo nor a face; the settings were asked for by the head already, beside the page.
    expect(start.appended).toEqual([]);
    expect(out).toMatch(
      /<head>[\s\S]*<link rel="preload" href="\/config.json" as="fetch"[^>]*>[\s\S]*<\/head>/,
    );
    expect(start.told).toEqual(['olmara:first-frame']);

    // A picture that cannot come: at once, whether it fails on the way or has failed already.
    const failing = { complete: false, listeners: {} as Record<string, () => void> };
    const failed = runStart(out, failing, true, true);
    failing.listeners['error']!();
    expect(failed.imported).toEqual(['/static/index-AAAA.js']);
    const broken = runStart(out, { complete: true, listeners: {}, naturalWidth: 0 }, true, true);
    expect(broken.imported).toEqual(['/static/index-AAAA.js']);
  });
});

/** A build: the start-up script, the session box, the home page and the sign-up, with what they import. */
const appBundle = {
  'static/index-AAAA.js': chunk(
    'static/index-AAAA.js',
    ['/r/app/src/main.tsx'],
    ['static/Button-BBBB.js'],
    true,
  ),
  'static/Button-BBBB.js': chunk('static/Button-BBBB.js', [
    '/r/node_modules/@mui/material/Button/Button.mjs',
  ]),
  'static/box-store-CCCC.js': chunk('static/box-store-CCCC.js', [
    '/r/box/src/box-store.ts',
    '/r/box/src/cipher.ts',
  ]),
  'static/home-page-DDDD.js': chunk(
    'static/home-page-DDDD.js',
    ['/r/app/src/screens/home-page/home-page.tsx'],
    ['static/index-AAAA.js', 'static/List-EEEE.js', 'static/Button-BBBB.js'],
  ),
  'static/List-EEEE.js': chunk(
    'static/List-EEEE.js',
    ['/r/node_modules/@mui/material/List/List.mjs'],
    ['static/Button-BBBB.js'],
  ),
  'static/sign-up-FFFF.js': chunk('static/sign-up-FFFF.js', [
    '/r/app/src/screens/authentication/sign-up.tsx',
  ]),
};

describe('a start with a kept session', () => {
  const bundle = appBundle;
  const plugin = (modules = ['box/src/box-store.ts', 'src/screens/home-page/home-page.tsx']) =>
    preloadSessionStart({ hintKey: 'kept', languageKey: 'language', modules });

  /**
   * The head's script, run against a stand-in page at `pathname` whose local storage holds `stored`
   * under the hint (or throws) and `language`, on a device with `languages`; then the first frame is
   * reported. Gives the page's marks and what it asked for.
   */
  function run(
    stored: string | null | 'throws',
    {
      language = null,
      languages = ['ar-EG'],
      pathname = '/',
    }: { language?: string | null; languages?: readonly string[]; pathname?: string } = {},
  ) {
    const out = transformPage(plugin(), '<head><title>t</title></head><body></body>', bundle);
    const script = /<script>([\s\S]*)<\/script>\n {2}<\/head>/.exec(out)![1]!;
    const links: unknown[] = [];
    const listeners: Record<string, () => void> = {};
    const root = { lang: 'ar', dir: 'rtl', dataset: {} as Record<string, string> };
    const env = {
      localStorage: {
        getItem: (key: string) => {
          if (stored === 'throws') throw new Error('no storage');
          return key === 'kept' ? stored : key === 'language' ? language : null;
        },
      },
      location: { pathname },
      navigator: { languages },
      document: {
        documentElement: root,
        addEventListener: (type: string, f: () => void) => (listeners[type] = f),
        createElement: () => ({}),
        head: { append: (link: unknown) => links.push(link) },
      },
    };
    new Function(...Object.keys(env), script)(...Object.values(env));
    const beforeFrame = links.length;
    listeners['olmara:first-frame']?.();
    return { links, beforeFrame, root };
  }

  it('marks the start, then asks for the box and home page code with what they import, less the start-up script', () => {
    const start = run('1');
    expect(start.root).toEqual({ lang: 'ar', dir: 'rtl', dataset: { start: 'home' } });
    expect(start.beforeFrame).toBe(0);
    expect(start.links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/static/box-store-CCCC.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/static/home-page-DDDD.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/static/List-EEEE.js' },
    ]);
  });

  it.each([
    [{ language: 'en' }, 'en', 'ltr'],
    [{ language: 'ar', languages: ['en-GB'] }, 'ar', 'rtl'],
    [{ languages: ['fr-FR', 'en_US', 'ar'] }, 'en', 'ltr'],
    [{ language: 'de', languages: ['fr'] }, 'ar', 'rtl'],
  ] as const)("sets the page in the member's language (%j): %s, %s", (where, lang, dir) => {
    expect(run('1', where).root).toMatchObject({ lang, dir });
  });

  it.each([
    [null, '/'],
    ['0', '/'],
    ['throws', '/'],
    ['1', '/news/latest'],
  ] as const)('draws the splash and asks for nothing when the hint is %s at %s', (stored, pathname) => {
    const start = run(stored, { pathname });
    expect(start.root.dataset).toEqual({});
    expect(start.links).toEqual([]);
  });

  it('names a module no chunk holds, or one the start-up script already carries', () => {
    expect(() => transformPage(plugin(['src/gone.tsx']), '<head></head>', bundle)).toThrow(
      'no chunk holds src/gone.tsx',
    );
    // Asking again for code that the page loads anyway would gain nothing, so such an entry in the
    // list is treated as a mistake.
    expect(() => transformPage(plugin(['src/main.tsx']), '<head></head>', bundle)).toThrow(
      'src/main.tsx is part of the start-up script',
    );
  });
});

describe("the home page's likely next screens", () => {
  const bundle = {
    ...appBundle,
    'static/all-dues-GGGG.js': chunk(
      'static/all-dues-GGGG.js',
      ['/r/app/src/screens/dues/all-dues.tsx'],
      ['static/List-EEEE.js', 'static/Select-HHHH.js', 'static/Button-BBBB.js'],
    ),
    'static/Select-HHHH.js': chunk('static/Select-HHHH.js', [
      '/r/node_modules/@mui/material/Select/Select.mjs',
    ]),
  };
  const tags = (screens: Record<string, readonly string[]>) => {
    const plugin = nextScreenFiles({ home: 'src/screens/home-page/home-page.tsx', screens });
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { bundle: unknown }) => unknown;
    };
    return hook.handler('', { bundle });
  };

  it("names each screen's files beyond the start-up script's and the home page's", () => {
    expect(tags({ dues: ['src/screens/dues/all-dues.tsx'] })).toEqual([
      {
        tag: 'meta',
        attrs: { name: 'olmara-next:dues', content: '/static/all-dues-GGGG.js /static/Select-HHHH.js' },
        injectTo: 'head',
      },
    ]);
    expect(() => tags({ gone: ['src/screens/gone.tsx'] })).toThrow('no chunk holds src/screens/gone.tsx');
  });
});

describe('precompress', () => {
  it('writes brotli and gzip copies of the served text files only, each the same bytes once decoded', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-precompress-'));
    try {
      // One line is 40 characters, so the file has 1600 bytes and compresses very well.
      const script = 'export const a = "the same line again";\n'.repeat(40);
      fs.mkdirSync(path.join(dir, 'static'));
      fs.writeFileSync(path.join(dir, 'static', 'index-AAAAAAAA.js'), script);
      fs.writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
      // 4096 zero bytes would shrink to almost nothing, so it is the kind of file and not the gain
      // that keeps the picture out.
      fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4096));
      fs.mkdirSync(path.join(dir, '.vite'));
      // The same text as the script above, so only its place in the .vite folder can be the reason
      // it gets no copies.
      fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), script);
      const plugin = precompress() as unknown as {
        configResolved(c: { root: string; build: { outDir: string } }): void;
        closeBundle: { handler(): void };
      };
      // This call has to come first: `closeBundle` receives no arguments, so the output folder is
      // known only from here. Root and "." together give the temporary folder itself.
      plugin.configResolved({ root: dir, build: { outDir: '.' } });
      plugin.closeBundle.handler();
      const file = path.join(dir, 'static', 'index-AAAAAAAA.js');
      expect(brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(script);
      expect(gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(script);
      // A copy of the picture or of the tiny sheet would appear in this listing as an extra name
      // ending in .br or .gz.
      expect(fs.readdirSync(dir).sort()).toEqual(['.vite', 'logo.png', 'static', 'tiny.css']);
      expect(fs.readdirSync(path.join(dir, '.vite'))).toEqual(['manifest.json']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the first screens' recorded styles", () => {
  /** The style elements the plugin writes into the page for `recorded` (a file's text, or no file). */
  function styleTags(recorded: string | null) {
    // Only the folder is created here. With null the path leads to no file, which is the case of
    // styles that were not recorded.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-styles-')), 'styles.json');
    if (recorded !== null) fs.writeFileSync(file, recorded);
    const hook = firstScreenStyles(file).transformIndexHtml as { handler: () => unknown };
    // The handler gets no page: it returns descriptions of tags, and Vite inserts them into the
    // HTML.
    return hook.handler();
  }
  const screen = (names: string[], css: string) => ({ key: 'muirtl', names, css });
  const file = (login: object, home: object) => JSON.stringify({ login, home });

  // Emotion reads data-emotion as words: the first is the cache's key, the others are names it
  // then counts as already inserted. So "muirtl abc animation-x1" keeps the cache from adding
  // those two again.
  it("writes the login screen's rules, then the home page's, each in an element the style cache takes as made", () => {
    const tags = styleTags(
      file(
        screen(['abc', 'animation-x1'], '.muirtl-abc{color:red;}@keyframes animation-x1{}'),
        screen(['d-e'], '.muirtl-d-e{margin:0;}'),
      ),
    );
    expect(tags).toEqual([
      {
        tag: 'style',
        attrs: { 'data-emotion': 'muirtl abc animation-x1' },
        children: '.muirtl-abc{color:red;}@keyframes animation-x1{}',
        injectTo: 'head',
      },
      {
        tag: 'style',
        attrs: { 'data-emotion': 'muirtl d-e' },
        children: '.muirtl-d-e{margin:0;}',
        injectTo: 'head',
      },
    ]);
  });

  it('writes no element for a screen without rules, and none at all without the file', () => {
    // The home page has no names here, so the login screen's element is the only one.
    expect(styleTags(file(screen(['abc'], '.muirtl-abc{}'), screen([], '')))).toHaveLength(1);
    expect(styleTags(null)).toEqual([]);
  });

  // Names and key end up in one attribute separated by spaces. A quote in a name would close that
  // attribute, and the key "mui rtl" would be read as the key mui with a style named rtl. The rule
  // abc listed for both screens is refused although each list is fine by itself.
  it.each([
    ['a name that is not a style name', file(screen(['a"b'], ''), screen([], '')), 'not a style name'],
    [
      'a key that is not one',
      file({ ...screen([], ''), key: 'mui rtl' }, screen([], '')),
      'not a style name',
    ],
    ['a rule carried twice', file(screen(['abc'], ''), screen(['abc'], '')), 'names a rule twice'],
    [
      'css that ends the element',
      file(screen([], ''), screen(['abc'], 'a{content:"</style>"}')),
      'holds "</"',
    ],
    ['the former single screen', JSON.stringify(screen(['abc'], '')), 'no login and home rules'],
  ])('refuses %s', (_case, recorded, message) => {
    expect(() => styleTags(recorded)).toThrow(message);
  });
});

describe('pictures under hashed names', () => {
  /** A public/assets folder holding `files` (path → bytes). */
  function assets(files: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-pictures-'));
    for (const [file, bytes] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), bytes);
    }
    return dir;
  }

  it('names each shown picture by its bytes: the same bytes the same name, other bytes another', () => {
    const one = pictureNames(
      assets({ 'logo.webp': 'A', 'services/dues.webp': 'B', 'services/dues.png': 'P' }),
    );
    const same = pictureNames(assets({ 'logo.webp': 'A', 'services/dues.webp': 'B' }));
    const changed = pictureNames(assets({ 'logo.webp': 'A', 'services/dues.webp': 'C' }));
    expect([...one.keys()]).toEqual(['logo.webp', 'services/dues.webp']);
    expect(one.get('services/dues.webp')).toMatch(/^services\/dues-[\w-]{8}\.webp$/);
    expect(same).toEqual(one);
    expect(changed.get('logo.webp')).toBe(one.get('logo.webp'));
    expect(changed.get('services/dues.webp')).not.toBe(one.get('services/dues.webp'));
  });

  it('writes the copies into static/pictures, hands the app their hashes and points the page at them', () => {
    const dir = assets({ 'logo.webp': 'A', 'backgrounds/app_bar.webp': 'B' });
    const names = pictureNames(dir);
    const plugin = hashedPictures(dir);
    const emitted: { fileName: string; source: Buffer }[] = [];
    // The page as the build put its own style rules back into it, after the page's transforms.
    const written = {
      'index.html': {
        type: 'asset',
        source: '<style>.bar{background:url(/assets/backgrounds/app_bar.webp)}</style>',
      },
    };
    (
      plugin.generateBundle as unknown as {
        handler: (this: unknown, options: unknown, bundle: typeof written) => void;
      }
    ).handler.call(
      { emitFile: (file: { fileName: string; source: Buffer }) => emitted.push(file) },
      {},
      written,
    );
    expect(written['index.html'].source).toBe(
      `<style>.bar{background:url(/static/pictures/${names.get('backgrounds/app_bar.webp')})}</style>`,
    );
    expect(emitted.map((f) => [f.fileName, f.source.toString()])).toEqual([
      [`static/pictures/${names.get('backgrounds/app_bar.webp')}`, 'B'],
      [`static/pictures/${names.get('logo.webp')}`, 'A'],
    ]);
    const config = plugin.config as (
      c: unknown,
      env: { command: string },
    ) => { define: Record<string, string> } | undefined;
    // The development server and the tests keep the plain addresses.
    expect(config({}, { command: 'serve' })).toBeUndefined();
    const hashes = JSON.parse(config({}, { command: 'build' })!.define.__PICTURE_HASHES__!) as Record<
      string,
      string
    >;
    expect(`logo-${hashes['logo.webp']}.webp`).toBe(names.get('logo.webp'));
    const page =
      '<link rel="preload" href="/assets/logo.webp" as="image">' +
      '<style>.bar{background-image:url(/assets/backgrounds/app_bar.webp)}</style>' +
      '<script>[{"href":"/assets/logo.webp"}]</script><img src="/assets/gone.webp">';
    expect(transformPage(plugin, page, {})).toBe(
      `<link rel="preload" href="/static/pictures/${names.get('logo.webp')}" as="image">` +
        `<style>.bar{background-image:url(/static/pictures/${names.get('backgrounds/app_bar.webp')})}</style>` +
        `<script>[{"href":"/static/pictures/${names.get('logo.webp')}"}]</script><img src="/assets/gone.webp">`,
    );
  });
});
