// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  crossScreenImports,
  importCycles,
  importEdges,
  mutualFolderPairs,
  sourceFiles,
  srcRoot,
  topFolder,
} from './import-graph.ts';

/**
 * Read from the real sources once, when the tests are collected, and shared by the layout tests
 * and the last reader test. They only filter it, so sharing is harmless.
 */
const edges = importEdges();

describe('the layout of app/src', () => {
  it('has no two top-level folders that import each other', () => {
    expect(mutualFolderPairs(edges)).toEqual([]);
  });

  it('has no file that imports itself through others, import() included', () => {
    expect(importCycles(edges)).toEqual([]);
  });

  it('has no import from one screen area into another, import() included: screens open each other by name', () => {
    expect(crossScreenImports(edges).map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });

  it('reaches the screens from outside screens/ only through the shell and the route table at the root', () => {
    const into = edges.filter((e) => e.to.startsWith('screens/') && !e.from.startsWith('screens/'));
    expect(into.filter((e) => topFolder(e.from) !== '.').map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
    // Every screen the table names is fetched when first opened, but the login screen of the start-up script.
    const fromTable = into.filter((e) => e.from === 'routes.ts' || e.from === 'later-routes.ts');
    expect(fromTable.filter((e) => !e.dynamic).map((e) => e.to)).toEqual([
      'screens/authentication/login.tsx',
      'screens/home-page/home-page-assets.ts',
    ]);
  });

  it('keeps every file of services/ to 250 lines', () => {
    // Each path is kept with its count, so a failure shows which file is too long and by how much.
    const long = sourceFiles()
      .filter((f) => f.startsWith('services/'))
      .map((f) => [f, readFileSync(join(srcRoot, f), 'utf8').split('\n').length] as const)
      .filter(([, lines]) => lines > 250);
    expect(long).toEqual([]);
  });
});

describe('the import graph reader', () => {
  const edge = (from: string, to: string, dynamic = false) => ({ from, to, dynamic });

  it.each([
    ['a pair of folders', [edge('app/a.ts', 'lib/b.ts'), edge('lib/b.ts', 'app/c.ts')], ['app<->lib']],
    ['one way only', [edge('app/a.ts', 'lib/b.ts'), edge('app/c.ts', 'lib/d.ts')], []],
    ['inside one folder', [edge('lib/a.ts', 'lib/b.ts'), edge('lib/b.ts', 'lib/a.ts')], []],
  ])('finds folders importing each other: %s', (_, given, expected) => {
    // In the first row both "app->lib" and "lib->app" exist, and only the alphabetical order is
    // reported, hence one entry. The last row yields just "lib->lib", which is no pair.
    expect(mutualFolderPairs(given)).toEqual(expected);
  });

  it('finds a cycle of static imports, and one closed by import() unless asked for static imports alone', () => {
    const ring = [edge('lib/a.ts', 'lib/b.ts'), edge('lib/b.ts', 'lib/c.ts'), edge('lib/c.ts', 'lib/a.ts')];
    expect(importCycles(ring)).toEqual([['lib/a.ts', 'lib/b.ts', 'lib/c.ts']]);
    const lazyRing = [...ring.slice(0, 2), edge('lib/c.ts', 'lib/a.ts', true)];
    expect(importCycles(lazyRing)).toEqual([['lib/a.ts', 'lib/b.ts', 'lib/c.ts']]);
    expect(importCycles(lazyRing, true)).toEqual([]);
    expect(importCycles([edge('lib/a.ts', 'lib/b.ts'), edge('lib/b.ts', 'lib/c.ts', true)])).toEqual([]);
  });

  it('finds every import from one screen area into another, static or import(), and none inside an area', () => {
    const given = [
      edge('screens/a/x.tsx', 'screens/b/b-lazy.tsx'),
      edge('screens/a/x.tsx', 'screens/b/b.tsx', true),
      edge('screens/a/x.tsx', 'screens/a/y.tsx'),
      edge('routes.ts', 'screens/b/b.tsx', true),
    ];
    expect(crossScreenImports(given)).toEqual([given[0], given[1]]);
  });

  it('reads static, type-only and dynamic imports of the real sources', () => {
    const from = (file: string) => edges.filter((e) => e.from === file);
    // These two checks name real files and pin the dynamic flag both ways, so moving either import
    // means changing them.
    expect(from('services/service-provider.ts')).toContainEqual(
      edge('services/service-provider.ts', 'services/forms.ts', true),
    );
    expect(from('services/service-provider.ts')).toContainEqual(
      edge('services/service-provider.ts', 'lib/http.ts'),
    );
  });
});
