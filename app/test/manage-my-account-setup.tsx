import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import Button from '@mui/material/Button';
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import { pushElement, renderScreen } from './render-screen.tsx';
import { installClubAt } from './test-config.ts';
import { useNavigator } from '../src/shell/navigator.tsx';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryPickers, memoryPorts } from '../src/platform/memory/memory-ports.ts';
import { createClubDocumentStore } from '../src/platform/club/document-store.ts';
import { SessionStore } from '../src/services/session-store.ts';
import { ManageMyAccount } from '../src/screens/manage-my-account/manage-my-account.tsx';

/** Stands in for the home page under the profile, as the side menu leaves it. */
function Home() {
  const nav = useNavigator();
  return <Button onClick={() => pushElement(nav, <ManageMyAccount />)}>open the profile</Button>;
}

export interface OpenedProfile {
  user: UserEvent;
  pickers: ReturnType<typeof memoryPickers>;
  token: string;
  /** Settles once every club document read so far has been answered and shown. */
  documentsRead(): Promise<void>;
}

/** Logs `userName` in at the club (when given), stores the session and opens the profile above a home page. */
export async function openProfile(
  origin: string,
  session: { userName?: string; token?: string; id?: string } = {},
  timeoutMs?: number,
): Promise<OpenedProfile> {
  installClubAt(origin, timeoutMs ? { requestTimeoutMs: timeoutMs } : {});
  const pickers = memoryPickers();
  // Reads are kept, so a test can tell "the switch said off" from "the switch has not answered yet".
  const clubStore = createClubDocumentStore();
  const reads: Promise<unknown>[] = [];
  const documentStore: typeof clubStore = {
    ...clubStore,
    getDocument(collection, id) {
      const read = clubStore.getDocument(collection, id);
      reads.push(read);
      return read;
    },
  };
  installPorts(memoryPorts({ documentStore, imagePicker: pickers.imagePicker }));
  const storage = new SessionStore();
  await storage.initSecureStorage();
  let token = session.token ?? 'test-token';
  let id = session.id ?? '1005';
  if (session.userName) {
    const res = await fetch(`${origin}/member/api/Authentication/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName: session.userName, password: 'Olmara-2026', lang: 'ar' }),
    });
    const answer = (await res.json()) as { id: string; auth_token: string };
    token = answer.auth_token;
    id = answer.id;
  }
  await storage.setAuthenticatedData(id, token, 'first', 'second', 'M', 3600);
  renderScreen(<Home />);
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'open the profile' }));
  await screen.findByRole('heading', { name: 'الحساب' });
  const documentsRead = () =>
    act(async () => {
      await Promise.allSettled(reads);
    });
  return { user, pickers, token, documentsRead };
}

/** A small real PNG (a 1×1 green pixel), as the gallery would hand it out. */
export function greenPixel(): File {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  return new File([bytes], 'pixel.png', { type: 'image/png' });
}

/**
 * jsdom brings its own FormData, Blob and File, which the HTTP client underneath (Node's fetch)
 * cannot send: the request never leaves. A browser has one coherent set; tests that upload use
 * Node's, taken from its own Response.
 */
export async function installNodeFormData(): Promise<void> {
  const form = await new Response('a=1', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
}
