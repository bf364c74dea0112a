import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppProviders } from '../src/shell/app-providers.tsx';
import { Navigator } from '../src/shell/navigator.tsx';
import type { NavigatorApi, RouteTable } from '../src/shell/navigator-store.ts';
import { routes } from '../src/routes.ts';
import { SharedObjectsProvider } from '../src/services/shared-objects.tsx';
import type { ServiceProvider } from '../src/services/service-provider.ts';
import type { SessionStore } from '../src/services/session-store.ts';

const SHOWN = 'shown';

/** The app's route table, with one route more for tests: `shown`, which opens an element as it stands. */
export const testRoutes: RouteTable = {
  element: (name, params) =>
    name === SHOWN ? (params as { screen: ReactElement }).screen : routes.element(name, params),
  preload: (name) => routes.preload(name),
};

/** Opens `screen`, an element as it stands, above the top of a navigator on `testRoutes`. */
export function pushElement(nav: NavigatorApi, screen: ReactElement): void {
  (nav as unknown as NavigatorApi<{ [SHOWN]: { screen: ReactElement } }>).push(SHOWN, { screen });
}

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
        <Navigator root initial={screen} routes={testRoutes} />
      </AppProviders>
    </SharedObjectsProvider>,
  );
}
