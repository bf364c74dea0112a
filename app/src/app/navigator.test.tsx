/*
 * Exercises the screen stack through a rendered `Navigator`: which screens stay mounted, which one
 * is visible, and what a back press does. Commands mostly go through
 * `NavigationService.navigator`, which works only once a root navigator has mounted, and results
 * are read from the page rather than from the store. Later groups cover the callback for the first
 * screen after the initial one, drawers on covered screens, and the order in which open layers and
 * screens answer the back key. Store changes made directly are wrapped in `act`, so React has
 * rendered them before the next assertion.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { AppProviders } from './app-providers.tsx';
import { Navigator, useNavigator, type NavigatorApi } from './navigator.tsx';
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

/**
 * Mounts a root navigator on page A. `nav` is a function because the getter throws until the mount
 * effect has registered the store, so it is read at each use.
 */
function setup() {
  const view = render(<Navigator root initial={<Page name="A" />} />);
  const nav = (): NavigatorApi => NavigationService.navigator;
  // Role queries skip elements hidden from the accessibility tree, so this lists just the
  // uncovered screens, while `all` below passes `hidden: true` and lists covered ones too, bottom
  // first.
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
    act(() => nav().push(<Page name="B" />));
    expect(visible()).toEqual(['B']);
    expect(all()).toEqual(['A', 'B']);
    act(() => nav().pop());
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveValue('typed on A');
  });

  it('replaces, pops several at a time and never pops the bottom screen', () => {
    const { nav, visible, all } = setup();
    // The stack goes A, then A B, then A B C; `replace` swaps only the last entry, leaving A B D.
    act(() => {
      nav().push(<Page name="B" />);
      nav().push(<Page name="C" />);
      nav().replace(<Page name="D" />);
    });
    expect(all()).toEqual(['A', 'B', 'D']);
    expect(visible()).toEqual(['D']);
    // Three entries less two keeps one, which is A.
    act(() => nav().popTimes(2));
    expect(all()).toEqual(['A']);
    expect(nav().canPop()).toBe(false);
    act(() => nav().pop());
    // Here 1 - 5 is clamped to 1, equal to the current length, so the store changes nothing and
    // notifies nobody.
    act(() => nav().popTimes(5));
    expect(all()).toEqual(['A']);
    expect(nav().onBack()).toBe(false);
  });

  it('pushes after removing all but the bottom, or all', async () => {
    const user = userEvent.setup();
    const { nav, visible, all } = setup();
    await user.type(screen.getByRole('textbox', { name: 'A field' }), 'kept');
    act(() => {
      nav().push(<Page name="B" />);
      nav().push(<Page name="C" />);
      // The bottom entry is carried over with its key, so React keeps A mounted and its typed text
      // is still there after the pop.
      nav().pushAndRemoveAllButBottom(<Page name="D" />);
    });
    expect(all()).toEqual(['A', 'D']);
    act(() => nav().pop());
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveValue('kept');
    // This makes a new entry with a new key and drops A's, so A unmounts and its state is gone.
    act(() => nav().pushAndRemoveAll(<Page name="E" />));
    expect(all()).toEqual(['E']);
    expect(visible()).toEqual(['E']);
    expect(nav().canPop()).toBe(false);
  });

  it('pops one screen per press of the browser back button', async () => {
    const { nav, visible } = setup();
    // Two pushes add only one guard entry to the history. The first back press consumes it, pops C
    // and, as B can still be popped, sets a new guard for the second press.
    act(() => {
      nav().push(<Page name="B" />);
      nav().push(<Page name="C" />);
    });
    // Going back in history is asynchronous: the pop happens in a later popstate event, hence the
    // `waitFor`.
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['B']));
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['A']));
    expect(nav().canPop()).toBe(false);
  });

  it('gives screens the navigator they are on through useNavigator', async () => {
    const user = userEvent.setup();
    function Opener() {
      const nav = useNavigator();
      return <button onClick={() => nav.push(<Page name="Opened" />)}>open</button>;
    }
    // Without `root` this navigator is not handed out by `NavigationService`, so the button can
    // reach it only through the context.
    render(<Navigator initial={<Opener />} />);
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
    // A placeholder until React first renders `Coming`; the promise's executor then stores its
    // resolver here, and calling it delivers the screen's code.
    let arrive = (_: { default: () => ReturnType<typeof Page> }) => {};
    const Coming = lazy(() => new Promise<{ default: () => ReturnType<typeof Page> }>((r) => (arrive = r)));
    render(<Navigator root initial={<Page name="Splash" />} onLaterScreenShown={onLaterScreenShown} />);
    expect(shown).toEqual([]);
    act(() => NavigationService.navigator.replace(<Coming />));
    // Gives a callback that fires too early, while the screen is still suspended, time to show up
    // before the list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown).toEqual([]);
    await act(async () => arrive({ default: () => <Page name="Login" /> }));
    // The single entry proves one call, and its text proves that the login field was already in
    // the page and the splash's field was gone.
    await waitFor(() => expect(shown).toEqual(['Login field']));
  });
});

describe('Navigator portals', () => {
  // A drawer renders through a portal, outside its screen's own element, so hiding that element
  // alone would leave the drawer showing over the screen above.
  it('keeps a drawer left open on a covered screen hidden, and open when the screen returns', async () => {
    const user = userEvent.setup();
    function WithDrawer() {
      const nav = useNavigator();
      return (
        <Drawer open>
          <button onClick={() => nav.push(<Page name="Above" />)}>open above</button>
        </Drawer>
      );
    }
    render(<Navigator root initial={<WithDrawer />} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'open above' }));
    expect(screen.queryByRole('button', { name: 'open above' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Above field' })).toBeVisible();
    act(() => NavigationService.navigator.pop());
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

  // The phone key asks the layers directly. The browser button depends on a guard entry, which
  // must be set when the menu opens, since the single screen alone gives no reason for one.
  it.each([
    ['the phone back key', () => NavigationService.onBack()],
    ['the browser back button', () => window.history.back()],
  ] as const)('%s closes the menu on the bottom screen and stays there', async (_, back) => {
    const user = userEvent.setup();
    render(<Navigator root initial={<WithMenu />} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByText('menu entries')).toBeVisible();
    let answer: unknown;
    act(() => {
      answer = back();
    });
    await waitFor(() => expect(screen.queryByText('menu entries')).toBeNull());
    // `history.back()` returns nothing, so only the phone key has an answer to check.
    if (answer !== undefined) expect(answer).toBe(true);
    expect(screen.getByRole('button', { name: 'menu' })).toBeVisible();
    // With the menu closed, the phone's back key on the bottom screen lets the app close.
    expect(NavigationService.onBack()).toBe(false);
  });

  it('closes the menu of a pushed screen first, and pops it only at the next press', async () => {
    const user = userEvent.setup();
    render(<Navigator root initial={<Page name="A" />} />, { wrapper: AppProviders });
    act(() => NavigationService.navigator.push(<WithMenu />));
    await user.click(screen.getByRole('button', { name: 'menu' }));
    // `onBack` returns as soon as a layer has closed, without asking the navigator, so the pushed
    // screen must still be there afterwards.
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
      const nav = useNavigator();
      // This layer stays registered and its close does nothing, so the test can tell whether a
      // press went to it or to the stack.
      useCloseOnBack(true, () => undefined);
      return <button onClick={() => nav.push(<Page name="Events" />)}>events</button>;
    }
    render(<Navigator root initial={<MenuThatOpens />} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'events' }));
    // Both outcomes answer true; the missing Events field below shows that the press popped the
    // screen instead of going to the covered menu's layer.
    act(() => {
      expect(NavigationService.onBack()).toBe(true);
    });
    expect(screen.queryByRole('textbox', { name: 'Events field' })).toBeNull();
    expect(screen.getByRole('button', { name: 'events' })).toBeVisible();
    // Back on top, the menu is the layer the next press closes.
    let closed = false;
    // With one screen left the navigator would answer false, so true can come only from the layer.
    act(() => {
      closed = NavigationService.onBack();
    });
    expect(closed).toBe(true);
  });
});
