import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from './render-screen.tsx';
import { installClubAt } from './test-config.ts';
import { NavigationService } from '../src/shell/navigation-service.ts';
import type { NavigatorApi } from '../src/shell/navigator.tsx';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryPorts } from '../src/platform/memory/memory-ports.ts';
import { laterRoutes } from '../src/later-routes.ts';
import { routes } from '../src/routes.ts';

beforeEach(() => {
  // Nothing listens there: the screens opened here ask the club for nothing they need.
  installClubAt('http://127.0.0.1:9');
  installPorts(memoryPorts());
});

/** Never run: what the compiler holds every opening of a screen to. */
export function checkedOpenings(nav: NavigatorApi): void {
  nav.push('dues');
  nav.push('singleItem', { item: { title: 'news', image: '', content: '', postedOn: '' } });
  nav.push('notifications', {});
  nav.replace('home', { isGuest: false });
  // @ts-expect-error a name the table does not have
  nav.push('nowhere');
  // @ts-expect-error a screen that needs its parameters
  nav.push('singleItem');
  // @ts-expect-error a parameter of another screen
  nav.push('suggestions', { item: {} });
  // @ts-expect-error a parameter of the wrong type
  nav.replace('home', { isGuest: 'no' });
}

describe('the route table', () => {
  it('opens a screen of another area by its name with its parameters, above the screen that opened it', async () => {
    renderScreen(<p>the home page</p>);
    const nav = NavigationService.navigator;
    act(() =>
      nav.push('singleItem', {
        item: { title: 'Pool opens', content: 'From Monday.', image: '', postedOn: '' },
      }),
    );
    expect(await screen.findByText('From Monday.')).toBeVisible();
    expect(screen.getByText('the home page')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByText('the home page')).toBeVisible();
  });

  it("fetches every screen's code it names, each a component", async () => {
    const names = Object.keys(laterRoutes) as (keyof typeof laterRoutes)[];
    const screens = await Promise.all(names.map((name) => laterRoutes[name].load()));
    expect(screens.every((screen) => typeof screen === 'function')).toBe(true);
    await expect(routes.preload('home')).resolves.toBeDefined();
  });
});
