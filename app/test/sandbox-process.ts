import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SandboxProcess {
  /** e.g. "http://127.0.0.1:41234" (no trailing slash). */
  origin: string;
  /** Calls a development route of the sandbox (reset, faults, documents). */
  dev(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
}

// The repository root: the nearest folder above the working directory that holds the sandbox.
// (Under jsdom, import.meta.url is not a file address.)
function repositoryRoot(): string {
  for (let dir = process.cwd(); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'sandbox/src/server.ts'))) return dir;
    if (path.dirname(dir) === dir) throw new Error('the sandbox is not above the working directory');
  }
}

/**
 * The club sandbox in a child process of its own, on a free loopback port with a fresh database.
 * A child rather than in-process: screen tests run in jsdom, whose globals the server must not see.
 */
export async function startSandboxProcess(): Promise<SandboxProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-app-test-'));
  const root = repositoryRoot();
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'sandbox/src/server.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));

  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the sandbox did not start:\n${errors}`)), 20000);
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /sandbox: (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace('://localhost', '://127.0.0.1').replace(/\/+$/, ''));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox ended (${code}) before listening:\n${errors}`));
    });
  });

  return {
    origin,
    dev: (method, devPath, body) =>
      fetch(`${origin}${devPath}`, {
        method,
        headers:
          body === undefined
            ? { 'x-sandbox-dev': '1' }
            : { 'x-sandbox-dev': '1', 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async stop() {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
