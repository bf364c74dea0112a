/*
 * Runs one box command from the terminal and turns its outcome into an exit code. Arguments are
 * parsed first, then the box name becomes a file name, and control passes to either a dump, which
 * reads the file's bytes without opening a store, or a put, which opens one. Results go to stdout
 * as JSON, warnings and errors to stderr, so output can be piped.
 */
import { resolve } from 'node:path';
import { BoxStore } from './box-store.ts';
import { boxFileName } from './box-store.ts';
import { parseArgs, UsageError, type CliArgs } from './cli-args.ts';
import { dumpEntries, dumpFrames, readBoxFile } from './cli-dump.ts';
import { jsonToValue } from './json-to-value.ts';
import { nodeFiles } from './node.ts';

// npm runs workspace scripts inside box/; INIT_CWD is where the user typed the command.
const base = (dir: string): string => resolve(process.env.INIT_CWD ?? process.cwd(), dir);

async function dump(args: CliArgs, name: string): Promise<void> {
  const bytes = await readBoxFile(nodeFiles(args.dir), name);
  if (!bytes) throw new UsageError(`no box "${name}" in ${args.dir}`);
  if (args.frames) {
    for (const line of await dumpFrames(bytes, args.key)) process.stdout.write(JSON.stringify(line) + '\n');
    return;
  }
  const entries = await dumpEntries(bytes, args.key, (d) =>
    process.stderr.write(`box: ${d.bytesDropped} bytes from offset ${d.offset} not read (${d.reason})\n`),
  );
  process.stdout.write(JSON.stringify(entries) + '\n');
}

async function put(args: CliArgs, name: string): Promise<void> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(args.json!);
  } catch {
    throw new UsageError('--json is not valid JSON');
  }
  // An array or null also has typeof 'object'; without these tests ["a"] would be stored under key
  // "0".
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new UsageError('--json must be a JSON object');
  }
  const store = new BoxStore(nodeFiles(args.dir), {
    onWarning: (w) => process.stderr.write(`box: ${w.kind}${'keptAs' in w ? ` as ${w.keptAs}` : ''}\n`),
  });
  const box = await store.openBox(name, args.key);
  try {
    await box.putAll(Object.entries(parsed).map(([k, v]) => [k, jsonToValue(v)] as const));
  } finally {
    // Runs even when a value is refused or the write fails, so the box is not left open.
    await store.closeAll();
  }
}

async function main(): Promise<number> {
  try {
    const args = parseArgs(process.argv.slice(2), base);
    let name: string;
    try {
      name = boxFileName(args.name);
    } catch (e) {
      // Rethrown as a usage error so that a bad name exits with 2, not 1.
      throw new UsageError((e as Error).message);
    }
    await (args.command === 'dump' ? dump(args, name) : put(args, name));
    return 0;
  } catch (e) {
    process.stderr.write(`box: ${e instanceof Error ? e.message : String(e)}\n`);
    return e instanceof UsageError ? 2 : 1;
  }
}

// Setting exitCode rather than calling process.exit lets pending output drain first.
process.exitCode = await main();
