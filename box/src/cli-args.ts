/** A mistake in how the command was called: one line on standard error, exit code 2. */
export class UsageError extends Error {}

export interface CliArgs {
  command: 'dump' | 'put';
  dir: string;
  name: string;
  key: Uint8Array;
  frames: boolean;
  json: string | undefined;
}

const USAGE =
  'usage: box dump --dir DIR --name NAME --key KEY [--frames] | box put --dir DIR --name NAME --key KEY --json JSON';

/** `base` is where relative directories start: the directory the user ran the command from. */
export function parseArgs(argv: readonly string[], base: (dir: string) => string): CliArgs {
  const [command, ...rest] = argv;
  if (command !== 'dump' && command !== 'put') throw new UsageError(USAGE);
  const options = new Map<string, string>();
  let frames = false;
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i]!;
    if (arg === '--frames' && command === 'dump') {
      frames = true;
      continue;
    }
    const allowed = command === 'put' ? ['--dir', '--name', '--key', '--json'] : ['--dir', '--name', '--key'];
    if (!allowed.includes(arg)) throw new UsageError(`unknown argument "${arg}"; ${USAGE}`);
    const value = rest[++i];
    if (value === undefined) throw new UsageError(`${arg} needs a value`);
    if (options.has(arg)) throw new UsageError(`${arg} given twice`);
    options.set(arg, value);
  }
  const need = (opt: string): string => {
    const v = options.get(opt);
    if (v === undefined || v === '') throw new UsageError(`${opt} is missing; ${USAGE}`);
    return v;
  };
  const dir = base(need('--dir'));
  const name = need('--name');
  const key = decodeKey(need('--key'));
  const json = command === 'put' ? need('--json') : undefined;
  return { command, dir, name, key, frames, json };
}

/** The key as the session keeps it: 32 bytes as base64url with "=" padding, 44 characters. */
export function decodeKey(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]{43}=$/.test(text)) {
    throw new UsageError('--key must be 32 bytes as base64url text with "=" padding (44 characters)');
  }
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}
