import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryDocumentStore, memoryPorts } from '../../platform/memory/memory-ports.ts';
import { SessionStore } from '../../services/session-store.ts';
import { SharedObjectsProvider } from '../../services/shared-objects.tsx';
import { AppProviders } from '../../shell/app-providers.tsx';
import { Navigator } from '../../shell/navigator.tsx';
import { NavigationService } from '../../shell/navigation-service.ts';
import { Splash } from './splash.tsx';
import { testRoutes } from '../../../test/render-screen.tsx';

function startApp() {
  render(
    <SharedObjectsProvider>
      <AppProviders>
        <Navigator root initial={<Splash />} routes={testRoutes} />
      </AppProviders>
    </SharedObjectsProvider>,
  );
}

let documents: ReturnType<typeof memoryDocumentStore>;
beforeEach(async () => {
  // Nothing listens on port 9 of this machine: every request to the club is refused.
  installClubAt('http://127.0.0.1:9');
  documents = memoryDocumentStore();
  installPorts(memoryPorts({ documentStore: documents }));
  await new SessionStore().initSecureStorage();
});

describe('Splash', () => {
  it('replaces itself with the login screen on a first start', async () => {
    startApp();
    expect(await screen.findByRole('button', { name: 'تسجيل' })).toBeVisible();
    // A replacement: there is no splash left to go back to.
    expect(NavigationService.navigator.canPop()).toBe(false);
  });

  it("opens the home page with each feed's retry state when a logged-in member starts without the club", async () => {
    await new SessionStore().setAuthenticatedData('1001', 'token', 'Ahmed', 'Ali', 'M-1001', 3600);
    startApp();
    // The news row and the ticker each say why and offer to try again; no snack bar on top.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'إعادة المحاولة' })).toHaveLength(2));
    for (const alert of screen.getAllByRole('alert')) expect(alert).toHaveTextContent('لم يصل رد من النادي');
    expect(screen.queryByText('من فضلك ، حاول مرة أخرى')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تسجيل' })).toBeNull();
    expect(NavigationService.navigator.canPop()).toBe(false);
  });

  it('turns a kept session of an account the club has deleted back to the login screen, saying so', async () => {
    await new SessionStore().setAuthenticatedData('1001', 'token', 'Ahmed', 'Ali', 'M-1001', 3600);
    documents.put('deletedUsers', '1001', { userId: '1001' });
    startApp();
    expect(await screen.findByRole('alert')).toHaveTextContent('تم حذف حسابك يرجى التواصل مع إدارة أولمارا');
    expect(screen.getByRole('button', { name: 'تسجيل' })).toBeVisible();
    expect(NavigationService.navigator.canPop()).toBe(false);
    expect(await new SessionStore().getLoginStatus()).toBeNull();
  });
});
