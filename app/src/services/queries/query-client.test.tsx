import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { TransportError } from '../../lib/http.ts';
import { RefusedError } from '../../lib/load-failure.ts';
import { SessionStore } from '../session-store.ts';
import { ServiceProvider } from '../service-provider.ts';
import { SharedObjectsProvider } from '../shared-objects.tsx';
import { duesKeys } from './dues.ts';
import { retriedOnce } from './query-client.ts';

describe('which failed reads are tried once more', () => {
  it.each([
    ['a dropped connection, first failure', 0, new TransportError('reset'), true],
    ['a dropped connection, second failure', 1, new TransportError('reset'), false],
    ['no answer in time', 0, new TransportError('late', { timedOut: true }), false],
    ['a refusal', 0, new RefusedError('dues'), false],
    ['an unreadable answer', 0, new SyntaxError('bad json'), false],
  ])('%s', (_case, failures, error, again) => {
    expect(retriedOnce(failures, error)).toBe(again);
  });
});

describe("a session's answers at its end", () => {
  beforeEach(async () => {
    installPorts(memoryPorts());
    const storage = new SessionStore();
    await storage.initSecureStorage();
    await storage.setAuthenticatedData('1001', 'tok-1001', 'Ahmed', 'Ali', 'M-1', 86400);
  });

  it.each([
    ['a sign-out', (s: SessionStore) => s.logOut()],
    ['a session the club refused', (s: SessionStore) => s.endSession()],
    ['a change of password', (s: SessionStore) => s.resetLoginStatus()],
  ])('%s removes them, and keeps what belongs to no session', async (_case, close) => {
    const provider = new ServiceProvider();
    const view = render(
      <SharedObjectsProvider serviceProvider={provider}>
        <div />
      </SharedObjectsProvider>,
    );
    // Kept although no screen shows them, so that only the session's end can take them away.
    provider.queries.setDefaultOptions({ queries: { gcTime: Infinity } });
    provider.queries.setQueryData(duesKeys.own, []);
    provider.queries.setQueryData(['club pages'], 'kept');
    await close(new SessionStore());
    expect(provider.queries.getQueryData(duesKeys.own)).toBeUndefined();
    expect(provider.queries.getQueryData(['club pages'])).toBe('kept');
    view.unmount();
  });
});

describe("the query cache's code", () => {
  it('comes with every module of hooks that reads through the library, so no screen renders without it', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const dir = path.join(process.cwd(), 'src', 'services', 'queries');
    const modules = fs
      .readdirSync(dir)
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && !f.startsWith('query-client'));
    const readers = modules.filter((f) =>
      /import \{[^}]*\b(useQuery|useQueryClient|useMutation|useQueries)\b[^}]*\} from '@tanstack\/react-query'/.test(
        fs.readFileSync(path.join(dir, f), 'utf8'),
      ),
    );
    expect(readers.length).toBeGreaterThan(3);
    for (const f of readers)
      expect(fs.readFileSync(path.join(dir, f), 'utf8'), f).toMatch(
        /from '\.\/query-client\.ts'|import '\.\/query-client\.ts'/,
      );
  });
});
