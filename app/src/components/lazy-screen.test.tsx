import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushElement, renderScreen } from '../../test/render-screen.tsx';
import { installClubAt } from '../../test/test-config.ts';
import { NavigationService } from '../shell/navigation-service.ts';
import { lazyScreen } from './lazy-screen.tsx';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** What catches a fault the screen's own boundary lets through. */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  /**
   * React calls this with the error thrown below, and the returned state makes the next render
   * show the message instead of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>caught: {this.state.error.message}</p> : this.props.children;
  }
}

/** A screen's code that the test hands over, or refuses, when it likes. */
function heldCode() {
  // One entry per call of load, in call order, so attempts[1] is the retry. The promise executor
  // runs synchronously, so an entry exists as soon as load has been called.
  const attempts: { resolve: (screen: typeof Counter) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

describe('lazyScreen', () => {
  beforeEach(() => {
    installClubAt('http://127.0.0.1:9');
  });

  it('shows the busy bar while the code comes, then the screen', async () => {
    const { load, attempts } = heldCode();
    const Lazy = lazyScreen(load);
    renderScreen(<Lazy label="عداد" />);
    // Both the animated bar and the still track shown until its own code arrives have this role,
    // so the check holds in either state.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => attempts[0]!.resolve(Counter));
    expect(await screen.findByRole('button', { name: 'عداد 0' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens as the screen itself from its first frame once its code was asked for ahead', async () => {
    const { load, attempts } = heldCode();
    const Lazy = lazyScreen(load);
    const ahead = Lazy.load();
    await act(async () => attempts[0]!.resolve(Counter));
    await ahead;
    renderScreen(<Lazy label="عداد" />);
    // No wait at all: the screen is there as soon as it is rendered.
    expect(screen.getByRole('button', { name: 'عداد 0' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says why when the code cannot come, and the retry asks for it again', async () => {
    const { load, attempts } = heldCode();
    const Lazy = lazyScreen(load);
    renderScreen(<Lazy label="عداد" />);
    await waitFor(() => expect(attempts).toHaveLength(1));
    // The loader's error is wrapped before it reaches the boundary, and the text shown depends on
    // whether the device is online, not on this message.
    await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByRole('alert')).toHaveTextContent('لم يصل رد من النادي');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // A second call proves that the failed promise was dropped. Retry also changes the boundary's
    // key from 0 to 1, which remounts it without the old error.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => attempts[1]!.resolve(Counter));
    expect(await screen.findByRole('button', { name: 'عداد 0' })).toBeVisible();
  });

  it("ends a wait for code that never comes after a request's time, and lets the member go back meanwhile", async () => {
    installClubAt('http://127.0.0.1:9', { requestTimeoutMs: 300 });
    const { load } = heldCode();
    const Lazy = lazyScreen(load);
    renderScreen(<Counter label="الأول" />);
    act(() => pushElement(NavigationService.navigator, <Lazy label="عداد" />));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent('لم يصل رد من النادي');
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('button', { name: 'الأول 0' })).toBeVisible();
    expect(NavigationService.navigator.canPop()).toBe(false);
  });

  it('keeps the screen, and its state, when it is rendered again once its code has come', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Counter));
    renderScreen(<Lazy label="عداد" />);
    await userEvent.click(await screen.findByRole('button', { name: 'عداد 0' }));
    expect(screen.getByRole('button', { name: 'عداد 1' })).toBeVisible();
    // A second screen of the same code is opened without waiting for it again.
    act(() => pushElement(NavigationService.navigator, <Lazy label="ثان" />));
    expect(screen.getByRole('button', { name: 'ثان 0' })).toBeVisible();
    act(() => NavigationService.navigator.pop());
    expect(await screen.findByRole('button', { name: 'عداد 1' })).toBeVisible();
  });

  it('passes on what a screen itself throws, rather than blaming the club', async () => {
    // React reports errors caught by a boundary through console.error, so it is silenced here and
    // restored in the finally block even when an expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('a fault of the screen');
    }
    const Lazy = lazyScreen(() => Promise.resolve(Broken));
    try {
      renderScreen(
        <Outer>
          <Lazy />
        </Outer>,
      );
      expect(await screen.findByText('caught: a fault of the screen')).toBeInTheDocument();
      // A retry button would mean the inner boundary had treated the screen's own error as a
      // failed fetch.
      expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});
