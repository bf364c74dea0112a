import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppProviders } from '../src/app/app-providers.tsx';
import { Navigator } from '../src/app/navigator.tsx';
import { SharedObjectsProvider } from '../src/services/shared-objects.tsx';
import type { ServiceProvider } from '../src/services/service-provider.ts';
import type { SessionStore } from '../src/services/session-store.ts';

/**
 * Renders `screen` as the bottom of a root navigator inside the app's own providers, so the test
 * sees what a member sees (snack bars and toasts included). Install the ports and settings first.
 */
export function renderScreen(
  screen: ReactElement,
  given: { serviceProvider?: ServiceProvider; sessionStore?: SessionStore } = {},
): RenderResult {
  return render(
    <SharedObjectsProvider {...given}>
      <AppProviders>
        <Navigator root initial={screen} />
      </AppProviders>
    </SharedObjectsProvider>,
  );
}
