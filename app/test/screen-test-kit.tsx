// Shared by the request screens' tests: a club at an address, and a bottom screen to open a form from.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { expect } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installClubAt } from './test-config.ts';
import { pushElement, renderScreen } from './render-screen.tsx';
import { installPorts } from '../src/platform/installed-ports.ts';
import {
  memoryMessaging,
  memoryPickers,
  memoryPorts,
  type MemoryMessaging,
} from '../src/platform/memory/memory-ports.ts';
import { createClubAnalytics } from '../src/platform/club/analytics.ts';
import { SessionStore } from '../src/services/session-store.ts';
import { ServiceProvider } from '../src/services/service-provider.ts';
import { useNavigator } from '../src/shell/navigator.tsx';

export const BOTTOM = 'الشاشة السابقة';

/** The screen a form is opened from; its button pushes `target`. */
function Opener({ target }: { target: () => ReactElement }) {
  const nav = useNavigator();
  return <Button onClick={() => pushElement(nav, target())}>{BOTTOM}</Button>;
}

export interface OpenedForm {
  messaging: MemoryMessaging;
  pickers: ReturnType<typeof memoryPickers>;
  provider: ServiceProvider;
}

/**
 * Installs a club at `origin` (the sandbox also takes the analytics), renders a bottom screen and
 * opens `target` above it, as a user would from the home page.
 */
export async function openAbove(
  origin: string,
  target: () => ReactElement,
  options: { timeoutMs?: number; sandbox?: boolean } = {},
): Promise<OpenedForm> {
  installClubAt(origin, options.timeoutMs ? { requestTimeoutMs: options.timeoutMs } : {});
  const messaging = memoryMessaging();
  const pickers = memoryPickers();
  installPorts(
    memoryPorts({
      messaging,
      filePicker: pickers.filePicker,
      ...(options.sandbox ? { analytics: createClubAnalytics() } : {}),
    }),
  );
  await new SessionStore().initSecureStorage();
  const provider = new ServiceProvider();
  renderScreen(<Opener target={target} />, { serviceProvider: provider });
  fireEvent.click(screen.getByRole('button', { name: BOTTOM }));
  await waitFor(() => expect(screen.queryByRole('button', { name: BOTTOM })).not.toBeInTheDocument());
  return { messaging, pickers, provider };
}

export interface OutboxEmail {
  formSlug: string;
  subject: string;
  mailbox: string;
  body: Record<string, unknown>;
  data: Record<string, unknown>;
}

export async function outbox(origin: string): Promise<OutboxEmail[]> {
  const answer = (await (await fetch(`${origin}/sandbox/outbox`)).json()) as { emails: OutboxEmail[] };
  return answer.emails;
}
