import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../lib/log.ts';
import { afterNextPaint } from '../lib/after-paint.ts';

/** What a run of an action came to: its value (or the fallback after a failure), or nothing to show. */
export type Outcome<T> =
  | { done: true; value: T; failed: boolean; /** What the work threw, when it failed. */ error?: unknown }
  /** Refused (one was still running), superseded by a newer run, or the screen has closed. */
  | { done: false };

export interface RunOptions<F> {
  /** What the log says when the work fails, e.g. "the suggestion could not be sent". */
  failure: string;
  /** 'warn' for a failure the screen shows as an empty or unchanged page; 'error' by default. */
  level?: 'warn' | 'error';
  /** What a failed work gives instead of its value. */
  fallback: F;
  /**
   * 'once' (a send): a second run while one is out is refused. 'latest' (a load): a newer run is
   * taken and the answer of the older one is dropped. 'once' by default.
   */
  mode?: 'once' | 'latest';
}

/**
 * The one way a screen sends or loads: a busy flag for the app bar or the button, a guard against a
 * second press while a send is out, answers of older loads dropped, nothing set after the screen has
 * closed, and every failure logged and turned into the fallback value.
 */
export function useAsyncAction(initiallyBusy = false) {
  const [busy, setBusy] = useState(initiallyBusy);
  const running = useRef(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <R, F>(work: () => Promise<R>, options: RunOptions<F>): Promise<Outcome<R | F>> => {
      const { failure, level = 'error', fallback, mode = 'once' } = options;
      if (mode === 'once' && running.current) return { done: false };
      const ticket = ++latest.current;
      running.current = true;
      setBusy(true);
      let outcome: { value: R | F; failed: boolean; error?: unknown };
      try {
        // A send shows its busy state before its work starts (the press's answer is that paint).
        if (mode === 'once') await afterNextPaint();
        outcome = { value: await work(), failed: false };
      } catch (error) {
        if (level === 'warn') log.warn(`${failure}: ${String(error)}`);
        else log.error(failure, error);
        outcome = { value: fallback, failed: true, error };
      }
      if (ticket !== latest.current) return { done: false };
      running.current = false;
      if (!mounted.current) return { done: false };
      setBusy(false);
      return { done: true, ...outcome };
    },
    [],
  );

  /** True while a run is out: a screen checks it before its own checks, so a second press does nothing. */
  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
