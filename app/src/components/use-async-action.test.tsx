/*
 * Runs the hook without a screen and follows what its callers see: the busy flag, `isRunning` and
 * the outcome of each run. Most cases start a run inside `act`, keep its promise without awaiting
 * it, look at the state in between, and then settle the work by hand, which makes the order of
 * overlapping runs certain. The failure cases also compare the line written to the console.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAsyncAction, type Outcome } from './use-async-action.ts';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a promise calls its executor synchronously, so both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Puts the console back even when a failure case stops at an assertion.
afterEach(() => vi.restoreAllMocks());

describe('useAsyncAction', () => {
  it('is busy while the work is out and gives its value', async () => {
    const { result } = renderHook(() => useAsyncAction());
    const answer = deferred<string>();
    let outcome!: Promise<Outcome<string>>;
    // Not awaited on purpose: the run has to be still out when the flags are read below.
    act(() => {
      outcome = result.current.run(() => answer.promise, { failure: 'x', fallback: 'false' });
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      // A send waits for a paint first, so the answer may be there before the work is even called;
      // the run then simply awaits a settled promise.
      answer.resolve('true');
      await outcome;
    });
    await expect(outcome).resolves.toEqual({ done: true, value: 'true', failed: false });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('a send starts its work only once its busy state has been painted; a load at once', async () => {
    const { result } = renderHook(() => useAsyncAction());
    const send = vi.fn(() => Promise.resolve('sent'));
    const load = vi.fn(() => Promise.resolve('loaded'));
    let sent!: Promise<Outcome<string>>;
    act(() => {
      sent = result.current.run(send, { failure: 'x', fallback: 'false' });
      void result.current.run(load, { failure: 'x', fallback: 'false', mode: 'latest' });
    });
    // Read right after the synchronous `act`: the load has been called within `run` itself, while
    // the send is still waiting for its paint.
    expect([result.current.busy, send.mock.calls.length, load.mock.calls.length]).toEqual([true, 0, 1]);
    await act(async () => {
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    });
    expect(send).toHaveBeenCalledTimes(1);
    // Only lets the send finish inside `act`. Its value is not checked: the load took ticket 2, so
    // the send with ticket 1 comes back as `{ done: false }`.
    await act(async () => void (await sent));
  });

  it('refuses a second send while the first is out', async () => {
    const { result } = renderHook(() => useAsyncAction());
    const answer = deferred<string>();
    const work = vi.fn(() => answer.promise);
    let first!: Promise<Outcome<string>>;
    let second!: Promise<Outcome<string>>;
    act(() => {
      first = result.current.run(work, { failure: 'x', fallback: 'false' });
      second = result.current.run(work, { failure: 'x', fallback: 'false' });
    });
    // The refused run returns before it takes a ticket, so the first one stays the latest and
    // still delivers its value below.
    await expect(second).resolves.toEqual({ done: false });
    await act(async () => answer.resolve('true'));
    await expect(first).resolves.toEqual({ done: true, value: 'true', failed: false });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of an older load when a newer one was started', async () => {
    const { result } = renderHook(() => useAsyncAction());
    const older = deferred<string>();
    const newer = deferred<string>();
    let first!: Promise<Outcome<string>>;
    let second!: Promise<Outcome<string>>;
    act(() => {
      first = result.current.run(() => older.promise, { failure: 'x', fallback: '', mode: 'latest' });
      second = result.current.run(() => newer.promise, { failure: 'x', fallback: '', mode: 'latest' });
    });
    await act(async () => newer.resolve('years with the early renewal'));
    // The older answer comes last, the order that would overwrite the newer one. Its ticket is 1
    // and the latest is 2, so it is dropped without touching the busy flag.
    await act(async () => older.resolve('years without it'));
    await expect(first).resolves.toEqual({ done: false });
    await expect(second).resolves.toEqual({
      done: true,
      value: 'years with the early renewal',
      failed: false,
    });
    expect(result.current.busy).toBe(false);
  });

  it.each([
    [
      'error',
      'the suggestion could not be sent',
      'error',
      '[olmara] the suggestion could not be sent\nError: down',
    ],
    ['warn', 'the sports could not be read', 'warn', '[olmara] the sports could not be read: Error: down'],
  ] as const)('logs a failure at %s level and gives the fallback', async (level, failure, method, line) => {
    const written = vi.spyOn(console, method).mockImplementation(() => undefined);
    const { result } = renderHook(() => useAsyncAction());
    let outcome!: Outcome<string>;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(new Error('down')), {
        failure,
        level,
        fallback: 'false',
      });
    });
    expect(outcome).toEqual({ done: true, value: 'false', failed: true, error: new Error('down') });
    // Only the first two lines are compared, so a stack trace after the error's message does not
    // matter.
    expect(String(written.mock.calls[0]?.[0]).split('\n').slice(0, 2).join('\n')).toBe(line);
    expect(result.current.busy).toBe(false);
  });

  it('gives nothing to show once the screen has closed', async () => {
    const { result, unmount } = renderHook(() => useAsyncAction());
    const answer = deferred<string>();
    let outcome!: Promise<Outcome<string>>;
    act(() => {
      outcome = result.current.run(() => answer.promise, { failure: 'x', fallback: 'false' });
    });
    unmount();
    // The ticket is still the latest here; it is the unmount that turns the answer into nothing to
    // show.
    answer.resolve('true');
    await expect(outcome).resolves.toEqual({ done: false });
  });

  it('can start busy, for a screen that loads as it opens', () => {
    const { result } = renderHook(() => useAsyncAction(true));
    // Only the flag starts true. The guard behind `isRunning` starts false, so the opening load is
    // not refused.
    expect(result.current.busy).toBe(true);
  });
});
