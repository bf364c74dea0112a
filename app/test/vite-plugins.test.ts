// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  COMPILE_HINT,
  compileHints,
  inlineEntryStyles,
  inlineHashesOf,
  inlineSplashLogo,
  precompress,
  startAfterFirstFrame,
  themesWithoutCssVariables,
} from '../vite-plugins.ts';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
  code: `code of ${fileName}`,
});

function generate(bundle: Record<string, unknown>) {
  const hook = compileHints(['src/screens/authentication/login.tsx']).generateBundle as {
    handler: (options: unknown, bundle: Record<string, unknown>) => void;
  };
  hook.handler({}, bundle);
  return bundle as Record<string, { code?: string; source?: string }>;
}

describe('compile hints', () => {
  it('mark the start-up script and the login screen with all it imports, and nothing else', () => {
    const bundle = generate({
      'index.js': chunk('index.js', ['/app/src/main.tsx'], [], true),
      'login.js': chunk('login.js', ['/app/src/screens/authentication/login.tsx'], ['index.js', 'Button.js']),
      'Button.js': chunk('Button.js', ['/node_modules/@mui/material/Button/Button.mjs'], ['ripple.js']),
      'ripple.js': chunk('ripple.js', ['/node_modules/@mui/material/ButtonBase/TouchRipple.mjs']),
      'sign-up.js': chunk('sign-up.js', ['/app/src/screens/authentication/sign-up.tsx'], ['Button.js']),
    });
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
    ['./createThemeWithVars.mjs', '/repo/app/src/app/createTheme.mjs', false],
  ])('%s imported by %s: replaced %s', (source, importer, replaced) => {
    const to = resolve(source, importer);
    if (replaced) expect(to).toMatch(/\/app\/src\/app\/no-css-variables\.ts$/);
    else expect(to).toBeNull();
  });
});

describe('inline hashes', () => {
  it('hash every inline script and style element as written, once each, and no script with a source', () => {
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
    expect(() => inlineHashesOf(html)).toThrow(`index.html has a ${attribute} attribute`);
  });
});

/** Runs a plugin's page transform as the build does, with `bundle` as what the build wrote. */
function transformPage(
  plugin: { transformIndexHtml?: unknown },
  html: string,
  bundle: Record<string, unknown> = {},
): string {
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
    fs.writeFileSync(picture, Buffer.from('RIFF-webp'));
    const out = transformPage(inlineSplashLogo(picture), page);
    expect(out).toContain(
      `<img class="olmara-splash-logo" src="data:image/webp;base64,UklGRi13ZWJw" alt="" />`,
    );
    expect(() => transformPage(inlineSplashLogo(picture), '<body></body>')).toThrow(
      'no <img class="olmara-splash-logo"',
    );
  });

  it('writes the start-up style sheet into the page, and refuses one that would end its element', () => {
    const sheet = (source: string) => ({ 'static/index-BBBB.css': { type: 'asset', source } });
    const out = transformPage(inlineEntryStyles(), page, sheet('body{margin:0}'));
    expect(out).toContain('<style>body{margin:0}</style></head>');
    expect(out).not.toContain('stylesheet');
    expect(() => transformPage(inlineEntryStyles(), page, sheet('a{content:"</style>"}'))).toThrow(
      'holds "</"',
    );
    expect(() => transformPage(inlineEntryStyles(), page, {})).toThrow('no static/index-BBBB.css');
  });

  it('runs the start-up script after the logo is drawn, and asks for the first faces at the first frame', () => {
    const bundle = {
      'static/cairo-arabic-400-normal-CCCC.woff2': { type: 'asset' },
      'static/cairo-arabic-700-normal-DDDD.woff2': { type: 'asset' },
      'static/cairo-latin-400-normal-EEEE.woff2': { type: 'asset' },
    };
    const out = transformPage(startAfterFirstFrame([400, 700]), page, bundle);
    // Fetched with the page, run from the page's own script only.
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/static/index-AAAA.js">');
    expect(out).not.toContain('src="/static/index-AAAA.js"');
    const script = /<script type="module">([\s\S]*)<\/script>\n {2}<\/body>/.exec(out)?.[1];
    expect(script).toContain('import("/static/index-AAAA.js")');
    expect(script).toContain(
      '["/static/cairo-arabic-400-normal-CCCC.woff2","/static/cairo-arabic-700-normal-DDDD.woff2"]',
    );
    expect(script).not.toContain('latin');
    expect(() => transformPage(startAfterFirstFrame([500]), page, bundle)).toThrow(
      'no Arabic face of weight 500',
    );
  });

  it('runs the start-up script once the splash logo has loaded, or at once when it already has', async () => {
    const out = transformPage(startAfterFirstFrame([400]), page, {
      'static/cairo-arabic-400-normal-CCCC.woff2': { type: 'asset' },
    });
    const script = /<script type="module">([\s\S]*)<\/script>/.exec(out)![1]!;
    // The page's script, run against a stand-in page that records what it does.
    const run = (logo: { complete: boolean; listeners: Record<string, () => void> } | null) => {
      const imported: string[] = [];
      const appended: unknown[] = [];
      const frames: (() => void)[] = [];
      const body = script.replace(/import\(/g, 'imported.push(');
      const env = {
        requestAnimationFrame: (f: () => void) => frames.push(f),
        setTimeout: (f: () => void) => f(),
        document: {
          createElement: () => ({}),
          head: { append: (link: unknown) => appended.push(link) },
          querySelector: () =>
            logo && {
              complete: logo.complete,
              addEventListener: (type: string, f: () => void) => (logo.listeners[type] = f),
            },
        },
        imported,
      };
      new Function(...Object.keys(env), body)(...Object.values(env));
      const nextFrames = () => frames.splice(0).forEach((f) => f());
      return { imported, appended, nextFrames };
    };

    const loading = { complete: false, listeners: {} as Record<string, () => void> };
    const page1 = run(loading);
    page1.nextFrames();
    expect(page1.appended).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: '',
        href: '/static/cairo-arabic-400-normal-CCCC.woff2',
      },
    ]);
    expect(page1.imported).toEqual([]);
    loading.listeners['load']!();
    page1.nextFrames();
    expect(page1.imported).toEqual(['/static/index-AAAA.js']);

    for (const logo of [{ complete: true, listeners: {} }, null]) {
      const page2 = run(logo);
      page2.nextFrames();
      expect(page2.imported).toEqual(['/static/index-AAAA.js']);
    }
  });
});

describe('precompress', () => {
  it('writes brotli and gzip copies of the served text files only, each the same bytes once decoded', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-precompress-'));
    try {
      const script = 'export const a = "the same line again";\n'.repeat(40);
      fs.mkdirSync(path.join(dir, 'static'));
      fs.writeFileSync(path.join(dir, 'static', 'index-AAAAAAAA.js'), script);
      fs.writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
      fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(4096));
      fs.mkdirSync(path.join(dir, '.vite'));
      fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), script);
      const plugin = precompress() as unknown as {
        configResolved(c: { root: string; build: { outDir: string } }): void;
        closeBundle: { handler(): void };
      };
      plugin.configResolved({ root: dir, build: { outDir: '.' } });
      plugin.closeBundle.handler();
      const file = path.join(dir, 'static', 'index-AAAAAAAA.js');
      expect(brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(script);
      expect(gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(script);
      expect(fs.readdirSync(dir).sort()).toEqual(['.vite', 'logo.png', 'static', 'tiny.css']);
      expect(fs.readdirSync(path.join(dir, '.vite'))).toEqual(['manifest.json']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
