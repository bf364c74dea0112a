/**
 * The app's import graph, read from the sources with the compiler's own pre-processor (static imports,
 * re-exports and `import()` alike). `npx tsx test/import-graph.ts` prints the figures the layer rules
 * watch; import-graph.test.ts holds them at zero.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const srcRoot = fileURLToPath(new URL('../src/', import.meta.url));

/** Every source file of app/src (tests and test helpers included), as paths relative to it. */
export function sourceFiles(root = srcRoot): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name)) found.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

export interface ImportEdge {
  from: string;
  to: string;
  /** Reached through `import()` only. */
  dynamic: boolean;
}

/** The imports between files of app/src (packages and files outside it are left out). */
export function importEdges(root = srcRoot): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(join(root, file), 'utf8');
    const info = ts.preProcessFile(text, true, true);
    const dynamicAt = new Set<number>();
    for (const m of text.matchAll(/\bimport\(\s*(['"])/g)) dynamicAt.add(m.index + m[0].length - 1);
    for (const ref of info.importedFiles) {
      if (!ref.fileName.startsWith('.')) continue;
      const target = relative(root, resolve(dirname(join(root, file)), ref.fileName))
        .split(sep)
        .join('/');
      if (target.startsWith('..')) continue;
      edges.push({ from: file, to: target, dynamic: dynamicAt.has(ref.pos) });
    }
  }
  return edges;
}

/** The top-level folder of a file ("." for a file at the root of app/src). */
export function topFolder(file: string): string {
  const slash = file.indexOf('/');
  return slash < 0 ? '.' : file.slice(0, slash);
}

/** Pairs of top-level folders that import each other, as "a<->b". */
export function mutualFolderPairs(edges: readonly ImportEdge[]): string[] {
  const pairs = new Set<string>();
  for (const e of edges) pairs.add(`${topFolder(e.from)}->${topFolder(e.to)}`);
  const mutual: string[] = [];
  for (const p of pairs) {
    const [a, b] = p.split('->') as [string, string];
    if (a < b && pairs.has(`${b}->${a}`)) mutual.push(`${a}<->${b}`);
  }
  return mutual.sort();
}

/** The area folder of a screen file (screens/<area>/...), or undefined. */
export function screenArea(file: string): string | undefined {
  const m = /^screens\/([^/]+)\//.exec(file);
  return m?.[1];
}

/**
 * Imports from one screen area into another, `import()` included. A screen opens another by its name
 * in the route table (`src/routes.ts`, outside screens/), so there is none.
 */
export function crossScreenImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((e) => {
    const a = screenArea(e.from);
    const b = screenArea(e.to);
    return a !== undefined && b !== undefined && a !== b;
  });
}

/**
 * Strongly connected groups of more than one file (Tarjan): files that import themselves through
 * others, counting `import()` (a lazy screen is still a dependency) unless `staticOnly`.
 */
export function importCycles(edges: readonly ImportEdge[], staticOnly = false): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (staticOnly && e.dynamic) continue;
    next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  }
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (next.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const v of [...next.keys()].sort()) if (!index.has(v)) visit(v);
  return groups;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const edges = importEdges();
  const mutual = mutualFolderPairs(edges);
  const cross = crossScreenImports(edges);
  const cycles = importCycles(edges);
  console.log(`files ${sourceFiles().length}, imports ${edges.length}`);
  console.log(`folder pairs importing each other: ${mutual.length} ${mutual.join(' ')}`);
  console.log(`imports from one screen area into another: ${cross.length}`);
  console.log(
    `file cycles (import() included): ${cycles.length}, of static imports alone: ${importCycles(edges, true).length}`,
  );
  for (const c of cycles) console.log(`  ${c.join(' -> ')}`);
  if (process.argv.includes('--list'))
    for (const e of cross) console.log(`  ${e.from} ${e.dynamic ? '=>' : '->'} ${e.to}`);
}
