// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from '../vite-plugins.ts';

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
