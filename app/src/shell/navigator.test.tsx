import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { AppProviders } from './app-providers.tsx';
import { Navigator, useNavigator, type NavigatorApi } from './navigator.tsx';
import { routeTable, startScreen, type RouteScreen } from './navigator-store.ts';
import { NavigationService } from './navigation-service.ts';
import { useCloseOnBack } from './back-layers.ts';

// A screen with state of its own, so that a test sees whether it survived being covered.
function Page({ name }: { name: string }) {
  const [text, setText] = useState('');
  return (
    <label>
      {name}
      <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

/** The screens these tests open, by name. */
interface TestRoutes {
  page: { name: string };
  coming: object;
  withMenu: object;
}
const table = (more: Record<string, RouteScreen> = {}) => routeTable({ page: Page, ...more });
const rootNav = () => NavigationService.navigator as unknown as NavigatorApi<TestRoutes>;
const useTestNavigator = () => useNavigator() as unknown as NavigatorApi<TestRoutes>;

function setup() {
  const view = render(<Navigator root initial={<Page name="A" />} routes={table()} />);
  const nav = rootNav;
  const visible = () =>
    screen.queryAllByRole('textbox').map((el) => el.getAttribute('aria-label')!.replace(' field', ''));
  const all = () =>
    screen
      .queryAllByRole('textbox', { hidden: true })
      .map((el) => el.getAttribute('aria-label')!.replace(' field', ''));
  return { view, nav, visible, all };
}

describe('Navigator', () => {
  it('keeps screens below the top mounted, hidden, with their state', async () => {
    const user = userEvent.setup();
    const { nav, visible, all } = setup();
    await user.type(screen.getByRole('textbox', { name: 'A field' }), 'typed on A');
    act(() => nav().push('page', { name: 'B' }));
    expect(visible()).toEqual(['B']);
    expect(all()).toEqual(['A', 'B']);
    act(() => nav().pop());
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveValue('typed on A');
  });

  it('replaces, pops several at a time and never pops the bottom screen', () => {
    const { nav, visible, all } = setup();
    act(() => {
      nav().push('page', { name: 'B' });
      nav().push('page', { name: 'C' });
      nav().replace('page', { name: 'D' });
    });
    expect(all()).toEqual(['A', 'B', 'D']);
    expect(visible()).toEqual(['D']);
    act(() => nav().popTimes(2));
    expect(all()).toEqual(['A']);
    expect(nav().canPop()).toBe(false);
    act(() => nav().pop());
    act(() => nav().popTimes(5));
    expect(all()).toEqual(['A']);
    expect(nav().onBack()).toBe(false);
  });

  it('pushes after removing all but the bottom, or all', async () => {
    const user = userEvent.setup();
    const { nav, visible, all } = setup();
    await user.type(screen.getByRole('textbox', { name: 'A field' }), 'kept');
    act(() => {
      nav().push('page', { name: 'B' });
      nav().push('page', { name: 'C' });
      nav().pushAndRemoveAllButBottom('page', { name: 'D' });
    });
    expect(all()).toEqual(['A', 'D']);
    act(() => nav().pop());
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveValue('kept');
    act(() => nav().pushAndRemoveAll('page', { name: 'E' }));
    expect(all()).toEqual(['E']);
    expect(visible()).toEqual(['E']);
    expect(nav().canPop()).toBe(false);
  });

  it('pops one screen per press of the browser back button', async () => {
    const { nav, visible } = setup();
    act(() => {
      nav().push('page', { name: 'B' });
      nav().push('page', { name: 'C' });
    });
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['B']));
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['A']));
    expect(nav().canPop()).toBe(false);
  });

  it('gives screens the navigator they are on through useNavigator', async () => {
    const user = userEvent.setup();
    function Opener() {
      const nav = useTestNavigator();
      return <button onClick={() => nav.push('page', { name: 'Opened' })}>open</button>;
    }
    render(<Navigator initial={<Opener />} routes={table()} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('textbox', { name: 'Opened field' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
  });
});

describe('the first screen after the initial one', () => {
  it('is told once it has mounted, not for the initial screen, not while its code is still coming', async () => {
    const shown: string[] = [];
    // What the callback sees of the page: the screens whose fields are in it.
    const onLaterScreenShown = () =>
      shown.push(
        screen
          .queryAllByRole('textbox')
          .map((el) => el.getAttribute('aria-label'))
          .join(),
      );
    let arrive = (_: { default: () => ReturnType<typeof Page> }) => {};
    const Coming = lazy(() => new Promise<{ default: () => ReturnType<typeof Page> }>((r) => (arrive = r)));
    render(
      <Navigator
        root
        initial={<Page name="Splash" />}
        routes={table({ coming: Coming })}
        onLaterScreenShown={onLaterScreenShown}
      />,
    );
    expect(shown).toEqual([]);
    act(() => rootNav().replace('coming'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown).toEqual([]);
    await act(async () => arrive({ default: () => <Page name="Login" /> }));
    await waitFor(() => expect(shown).toEqual(['Login field']));
  });
});

describe('Navigator portals', () => {
  it('keeps a drawer left open on a covered screen hidden, and open when the screen returns', async () => {
    const user = userEvent.setup();
    function WithDrawer() {
      const nav = useTestNavigator();
      return (
        <Drawer open>
          <button onClick={() => nav.push('page', { name: 'Above' })}>open above</button>
        </Drawer>
      );
    }
    render(<Navigator root initial={<WithDrawer />} routes={table()} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'open above' }));
    expect(screen.queryByRole('button', { name: 'open above' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Above field' })).toBeVisible();
    act(() => rootNav().pop());
    expect(screen.getByRole('button', { name: 'open above' })).toBeVisible();
  });
});

describe('the back key with a layer open', () => {
  function WithMenu() {
    const [open, setOpen] = useState(false);
    useCloseOnBack(open, () => setOpen(false));
    return (
      <>
        <button onClick={() => setOpen(true)}>menu</button>
        <Drawer open={open} onClose={() => setOpen(false)}>
          <p>menu entries</p>
        </Drawer>
      </>
    );
  }

  it.each([
    ['the phone back key', () => NavigationService.onBack()],
    ['the browser back button', () => window.history.back()],
  ] as const)('%s closes the menu on the bottom screen and stays there', async (_, back) => {
    const user = userEvent.setup();
    render(<Navigator root initial={<WithMenu />} routes={table()} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByText('menu entries')).toBeVisible();
    let answer: unknown;
    act(() => {
      answer = back();
    });
    await waitFor(() => expect(screen.queryByText('menu entries')).toBeNull());
    if (answer !== undefined) expect(answer).toBe(true);
    expect(screen.getByRole('button', { name: 'menu' })).toBeVisible();
    // With the menu closed, the phone's back key on the bottom screen lets the app close.
    expect(NavigationService.onBack()).toBe(false);
  });

  it('closes the menu of a pushed screen first, and pops it only at the next press', async () => {
    const user = userEvent.setup();
    render(<Navigator root initial={<Page name="A" />} routes={table({ withMenu: WithMenu })} />, {
      wrapper: AppProviders,
    });
    act(() => rootNav().push('withMenu'));
    await user.click(screen.getByRole('button', { name: 'menu' }));
    act(() => {
      expect(NavigationService.onBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('menu entries')).toBeNull());
    expect(screen.getByRole('button', { name: 'menu' })).toBeVisible();
    act(() => {
      expect(NavigationService.onBack()).toBe(true);
    });
    expect(screen.getByRole('textbox', { name: 'A field' })).toBeVisible();
  });

  it('with a screen pushed from the open menu, the back key pops that screen and the menu is still open', async () => {
    const user = userEvent.setup();
    function MenuThatOpens() {
      const nav = useTestNavigator();
      useCloseOnBack(true, () => undefined);
      return <button onClick={() => nav.push('page', { name: 'Events' })}>events</button>;
    }
    render(<Navigator root initial={<MenuThatOpens />} routes={table()} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'events' }));
    act(() => {
      expect(NavigationService.onBack()).toBe(true);
    });
    expect(screen.queryByRole('textbox', { name: 'Events field' })).toBeNull();
    expect(screen.getByRole('button', { name: 'events' })).toBeVisible();
    // Back on top, the menu is the layer the next press closes.
    let closed = false;
    act(() => {
      closed = NavigationService.onBack();
    });
    expect(closed).toBe(true);
  });
});

describe('the route table', () => {
  it('opens a start-up screen whose code has come as the screen itself, with nothing to wait for', async () => {
    let fetched = 0;
    const Later = startScreen(async () => {
      fetched += 1;
      return Page;
    });
    render(<Navigator root initial={<Page name="A" />} routes={routeTable({ later: Later })} />);
    const nav = NavigationService.navigator as unknown as NavigatorApi<{ later: { name: string } }>;
    await act(() => nav.preload('later'));
    act(() => nav.push('later', { name: 'B' }));
    // Rendered in the same act: no suspended frame between the two screens.
    expect(screen.getByRole('textbox', { name: 'B field' })).toBeVisible();
    expect(fetched).toBe(1);
  });

  it('opens a screen named before its part of the table has come once that part is there', async () => {
    let arrive = () => {};
    let later: Record<string, RouteScreen> | undefined;
    const loadLater = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            later = { coming: Page };
            resolve();
          };
        }),
    );
    render(<Navigator root initial={<Page name="A" />} routes={routeTable({}, () => later, loadLater)} />);
    const nav = NavigationService.navigator as unknown as NavigatorApi<{ coming: { name: string } }>;
    act(() => nav.push('coming', { name: 'C' }));
    expect(screen.queryByRole('textbox', { name: 'C field' })).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole('textbox', { name: 'C field' })).toBeVisible();
    expect(loadLater).toHaveBeenCalledTimes(1);
    // Known now: opened at once, without asking again.
    act(() => nav.push('coming', { name: 'D' }));
    expect(screen.getByRole('textbox', { name: 'D field' })).toBeVisible();
    expect(loadLater).toHaveBeenCalledTimes(1);
  });

  it('refuses to fetch ahead a name the table does not have', async () => {
    const table = routeTable(
      { page: Page },
      () => ({}),
      async () => undefined,
    );
    await expect(table.preload('nowhere')).rejects.toThrow('no screen is named "nowhere"');
    await expect(table.preload('page')).resolves.toBeUndefined();
  });
});
