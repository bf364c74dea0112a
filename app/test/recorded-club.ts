import { afterAll, beforeAll, beforeEach } from 'vitest';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryAnalytics, memoryPorts, type MemoryAnalytics } from '../src/platform/memory/memory-ports.ts';
import { SessionStore } from '../src/services/session-store.ts';
import { startRecordingServer, type RecordingServer } from './recording-server.ts';
import { installClubAt } from './test-config.ts';

/** The recording server of a test file, and the analytics recorder of the current test. */
export interface RecordedClub {
  readonly server: RecordingServer;
  readonly analytics: MemoryAnalytics;
}

/**
 * Starts one recording server for the file's tests; before each test the app is pointed at it with
 * the memory ports, a fresh analytics recorder and an opened secure store, and the server forgets
 * what it heard. A file's own `beforeEach` runs after this one.
 */
export function recordedClub(): RecordedClub {
  let server: RecordingServer | undefined;
  let analytics: MemoryAnalytics | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.requests.length = 0;
    installClubAt(server!.origin);
    analytics = memoryAnalytics();
    installPorts(memoryPorts({ analytics }));
    await new SessionStore().initSecureStorage();
  });
  return {
    get server() {
      return server!;
    },
    get analytics() {
      return analytics!;
    },
  };
}
