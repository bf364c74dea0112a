import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppProviders } from './app-providers.tsx';
import { Navigator, type NavigatorApi } from './navigator.tsx';
import { NavigationService } from './navigation-service.ts';
import { messageToast, successToast } from './toast-message.tsx';
import { showSnackBar } from './snack-bar.tsx';
import { messageBottom } from './message-placement.ts';
import { routeTable } from './navigator-store.ts';

// A plain screen of the test's own, opened by name.
function Plain({ text }: { text: string }) {
  return <p>{text}</p>;
}
interface TestRoutes {
  plain: { text: string };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

function setup() {
  render(
    <AppProviders>
      <Navigator root initial={<p>first screen</p>} routes={routeTable({ plain: Plain })} />
    </AppProviders>,
  );
  return () => NavigationService.navigator as unknown as NavigatorApi<TestRoutes>;
}

const shownText = () => screen.queryByRole('status')?.textContent ?? null;

describe('one message at a time, belonging to its screen', () => {
  it.each([
    [
      'opening another screen',
      (nav: NavigatorApi<TestRoutes>) => nav.push('plain', { text: 'second screen' }),
    ],
    [
      'replacing the screen',
      (nav: NavigatorApi<TestRoutes>) => nav.replace('plain', { text: 'second screen' }),
    ],
  ])('a message leaves with its screen on %s', async (_name, leave) => {
    const nav = setup();
    act(() => messageToast('رقم المحمول غير مسجل لدى النادي'));
    await settle();
    expect(shownText()).toBe('رقم المحمول غير مسجل لدى النادي');
    act(() => leave(nav()));
    expect(shownText()).toBeNull();
  });

  it('a message left on a screen below is gone when the member comes back', async () => {
    const nav = setup();
    act(() => nav().push('plain', { text: 'second screen' }));
    act(() => messageToast('حاول مرة أخرى'));
    await settle();
    act(() => nav().pop());
    expect(shownText()).toBeNull();
  });

  it('a message raised as its screen closes is the next screen’s', async () => {
    const nav = setup();
    act(() => nav().push('plain', { text: 'form' }));
    act(() => {
      successToast('تم تغيير كلمة المرور بنجاح');
      nav().pop();
    });
    await settle();
    expect(shownText()).toBe('تم تغيير كلمة المرور بنجاح');
  });

  it('the newest message replaces the one shown, whatever its kind', async () => {
    setup();
    act(() => showSnackBar('يجب الموافقة على إرشادات النادي'));
    expect(await screen.findByText('يجب الموافقة على إرشادات النادي')).toBeVisible();
    act(() => messageToast('اسم المستخدم مسجل من قبل'));
    await waitFor(() => expect(screen.queryByText('يجب الموافقة على إرشادات النادي')).toBeNull());
    expect(shownText()).toBe('اسم المستخدم مسجل من قبل');
  });
});

describe('where a message stands', () => {
  function page(actions: { top: number; height: number }[]) {
    document.body.innerHTML = `<div data-screen-slot>${actions
      .map(() => '<button data-main-action>send</button>')
      .join('')}</div><div data-screen-slot hidden><button data-main-action>below</button></div>`;
    const buttons = document.querySelectorAll<HTMLElement>('[data-screen-slot]:not([hidden]) button');
    actions.forEach(({ top, height }, index) => {
      buttons[index]!.getBoundingClientRect = () =>
        ({ top, bottom: top + height, height, width: 300 }) as DOMRect;
    });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  }

  it.each([
    ['no main action', [], 8],
    ['the send button at the bottom edge', [{ top: 742, height: 50 }], 66],
    ['the send button high on the page', [{ top: 300, height: 50 }], 8],
    ['the send button scrolled below the window', [{ top: 820, height: 50 }], 8],
    [
      'two actions at the foot, the higher one counts',
      [
        { top: 742, height: 50 },
        { top: 680, height: 50 },
      ],
      128,
    ],
  ])('%s', (_name, actions, bottom) => {
    page(actions);
    expect(messageBottom(56)).toBe(bottom);
  });
});
