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

  it('has no file that imports itself through others', () => {
    // Edges made by import() don't count here, so loading one side of a cycle lazily is enough to
    // break it.
    expect(importCycles(edges)).toEqual([]);
  });

  it('lets a screen reach another area only through its lazy entry, dynamic imports included', () => {
    // Dynamic edges stay in this check: what excuses an import is a target named "-lazy", not the
    // way it is loaded. Edges become text so that a failure names both files.
    expect(crossScreenImports(edges, true).map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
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

  it('finds a cycle of static imports and leaves out one closed by import()', () => {
    const ring = [edge('lib/a.ts', 'lib/b.ts'), edge('lib/b.ts', 'lib/c.ts'), edge('lib/c.ts', 'lib/a.ts')];
    // The visit numbers a, b and c as 0, 1 and 2; c meets a still on the stack, so all three end
    // with low 0 and come off as one group.
    expect(importCycles(ring)).toEqual([['lib/a.ts', 'lib/b.ts', 'lib/c.ts']]);
    expect(importCycles([...ring.slice(0, 2), edge('lib/c.ts', 'lib/a.ts', true)])).toEqual([]);
  });

  it('tells a lazy entry from any other file of another screen', () => {
    const given = [
      edge('screens/a/x.tsx', 'screens/b/b-lazy.tsx'),
      edge('screens/a/x.tsx', 'screens/b/b.tsx', true),
      edge('screens/a/x.tsx', 'screens/a/y.tsx'),
    ];
    // The third edge stays inside area a, so two remain; with lazy entries excused, only the
    // dynamic one to "b.tsx" is left.
    expect(crossScreenImports(given)).toHaveLength(2);
    expect(crossScreenImports(given, true)).toEqual([given[1]]);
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
