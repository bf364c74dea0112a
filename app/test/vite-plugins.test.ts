// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  COMPILE_HINT,
  compileHints,
  inlineHashesOf,
  precompress,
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
