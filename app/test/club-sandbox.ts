import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { installClubAt } from './test-config.ts';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryPorts } from '../src/platform/memory/memory-ports.ts';
import { DeskStorage } from '../src/services/desk-storage.ts';

// The one way a test of the app meets the club sandbox: `clubSandbox()` at the top of a file (or of a
// describe block) starts a sandbox of its own before the tests there, resets its data before each
// of them and stops it after the last. (Only the push stream's test runs a server in its own process,
// as it must cut and restart it on the same address within milliseconds.) It runs as a child process on a free loopback port with a
// fresh database: under jsdom the server cannot find its own files (import.meta.url is not a file
// address there), and its globals must not meet the screen's.

export interface Fault {
  path: string;
  kind: 'status' | 'garbage' | 'hang' | 'drop';
  status?: number;
  times?: number;
}

export interface ClubSandbox {
  /** e.g. "http://127.0.0.1:41234" (no trailing slash). */
  readonly origin: string;
  /** Calls a development route of the sandbox (reset, faults, documents) and gives its answer as it is. */
  dev(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Response>;
  /** Puts the demo data back; with `now` (ISO with an offset), the club's calendar goes on from that moment. */
  reset(now?: string): Promise<void>;
  fault(fault: Fault): Promise<void>;
  /** Takes a document of the club's store away (a deletion record, say). */
  deleteDocument(collection: string, docId: string): Promise<void>;
  /** A fresh token of a demo member, as the club's login gives it. */
  tokenFor(userName: string): Promise<string>;
  /** A logged-in session of a demo member, stored as the login screen would have stored it. */
  signIn(userName: string): Promise<void>;
}

export interface ClubSandboxOptions {
  /** Reset the demo data before each test (the default); off for files that only read. */
  reset?: boolean;
  /** Each reset puts the club's calendar at this moment (ISO with an offset) instead of today. */
  clubNow?: string;
  /** After each reset, sign this demo member in on the device. */
  signIn?: string;
}

const DEMO_PASSWORD = 'Olmara-2026';

// The repository root: the nearest folder above the working directory that holds the sandbox.
function repositoryRoot(): string {
  for (let dir = process.cwd(); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'sandbox/src/server.ts'))) return dir;
    if (path.dirname(dir) === dir) throw new Error('the sandbox is not above the working directory');
  }
}

/** Starts the server on a free port over `dataDir`; resolves once it listens. */
async function spawnSandbox(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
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
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the sandbox did not start:\n${errors}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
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
  return { child, origin };
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

/**
 * The club sandbox for the tests of this file or describe block: started before them, reset before
 * each (and a member signed in, if asked), stopped after them. Read `origin` inside tests and hooks.
 */
export function clubSandbox(options: ClubSandboxOptions = {}): ClubSandbox {
  let dataDir: string | undefined;
  let running: { child: ChildProcess; origin: string } | undefined;
  const live = () => {
    if (!running) throw new Error('the club sandbox runs only inside the tests and hooks of its block');
    return running;
  };
  const dev: ClubSandbox['dev'] = (method, devPath, body) =>
    fetch(`${live().origin}${devPath}`, {
      method,
      headers:
        body === undefined
          ? { 'x-sandbox-dev': '1' }
          : { 'x-sandbox-dev': '1', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const devOk = async (method: 'POST' | 'DELETE', devPath: string, body?: unknown) => {
    const res = await dev(method, devPath, body);
    if (!res.ok) throw new Error(`${method} ${devPath}: ${res.status} ${await res.text()}`);
  };
  const login = async (userName: string) => {
    const res = await fetch(`${live().origin}/member/api/Authentication/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName: userName, password: DEMO_PASSWORD, lang: 'ar' }),
    });
    if (res.status !== 200) throw new Error(`login of ${userName}: ${res.status}`);
    return (await res.json()) as { id: string | number; auth_token: string };
  };

  const club: ClubSandbox = {
    get origin() {
      return live().origin;
    },
    dev,
    reset: (now) => devOk('POST', '/sandbox/reset', now === undefined ? undefined : { now }),
    fault: (fault) => devOk('POST', '/sandbox/faults', fault),
    deleteDocument: (collection, docId) =>
      devOk('DELETE', `/sandbox/documents/${encodeURIComponent(collection)}/${encodeURIComponent(docId)}`),
    tokenFor: async (userName) => (await login(userName)).auth_token,
    async signIn(userName) {
      const session = await login(userName);
      installClubAt(live().origin);
      installPorts(memoryPorts());
      const storage = new DeskStorage();
      await storage.initSecureStorage();
      await storage.setAuthenticatedData(String(session.id), session.auth_token, userName, '', '', 86400);
    },
  };

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-app-test-'));
    running = await spawnSandbox(dataDir);
  });
  afterAll(async () => {
    if (running) await stopChild(running.child);
    running = undefined;
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });
  if (options.reset !== false || options.signIn) {
    beforeEach(async () => {
      await club.reset(options.clubNow);
      if (options.signIn) await club.signIn(options.signIn);
    });
  }
  return club;
}
