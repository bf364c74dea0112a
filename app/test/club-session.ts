import { startSandboxProcess, type SandboxProcess } from './sandbox-process.ts';
import { installClubAt } from './test-config.ts';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryPorts } from '../src/platform/memory/memory-ports.ts';
import { SessionStore } from '../src/services/session-store.ts';

export interface Fault {
  path: string;
  kind: 'status' | 'garbage' | 'hang' | 'drop';
  status?: number;
  times?: number;
}

export interface Club {
  origin: string;
  /** A logged-in session of a demo member, stored as the login screen would have stored it. */
  signIn(userName: string): Promise<void>;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  /** Takes a document of the club's store away (a deletion record, say). */
  deleteDocument(collection: string, docId: string): Promise<void>;
  close(): Promise<void>;
}

// The sandbox runs as a child process: under jsdom it cannot find its own files (import.meta.url is
// not a file address there), and its globals must not meet the screen's.
export async function startClub(): Promise<Club> {
  const sandbox: SandboxProcess = await startSandboxProcess();
  const dev = async (method: 'POST' | 'DELETE', path: string, body?: unknown) => {
    const res = await sandbox.dev(method, path, body);
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  };
  return {
    origin: sandbox.origin,
    async signIn(userName) {
      const res = await fetch(`${sandbox.origin}/member/api/Authentication/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ UserName: userName, password: 'Olmara-2026', lang: 'ar' }),
      });
      if (res.status !== 200) throw new Error(`login of ${userName}: ${res.status}`);
      const session = (await res.json()) as { id: string | number; auth_token: string };
      installClubAt(sandbox.origin);
      installPorts(memoryPorts());
      const storage = new SessionStore();
      await storage.initSecureStorage();
      await storage.setAuthenticatedData(String(session.id), session.auth_token, userName, '', '', 86400);
    },
    reset: () => dev('POST', '/sandbox/reset'),
    fault: (fault) => dev('POST', '/sandbox/faults', fault),
    deleteDocument: (collection, docId) =>
      dev('DELETE', `/sandbox/documents/${encodeURIComponent(collection)}/${encodeURIComponent(docId)}`),
    close: () => sandbox.stop(),
  };
}
