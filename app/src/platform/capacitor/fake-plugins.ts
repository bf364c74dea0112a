// Small stand-ins for the native plugins in tests: each records the calls it gets, in order, and
// can be told to fail a method, so a test sees what the adapters ask of the phone.

export interface Call {
  method: string;
  args: unknown[];
}

export interface Recorder {
  calls: Call[];
  /** Methods that reject (or throw, when `throws` is set) from now on. */
  failing: Set<string>;
  names(): string[];
}

type Fn = (...args: never[]) => unknown;

/**
 * A plugin whose methods record their call and then run `behaviour[method]` (resolving with
 * undefined when there is none). A method named in `recorder.failing` rejects instead.
 */
export function fakePlugin<T extends Record<string, Fn>>(
  behaviour: Partial<T> = {},
): T & { recorder: Recorder } {
  const recorder: Recorder = {
    calls: [],
    failing: new Set(),
    names: () => recorder.calls.map((c) => c.method),
  };
  const plugin = new Proxy({} as Record<string, unknown>, {
    get(_target, method: string) {
      if (method === 'recorder') return recorder;
      if (method === 'then') return undefined; // not a promise
      return (...args: unknown[]) => {
        recorder.calls.push({ method, args });
        if (recorder.failing.has(method)) return Promise.reject(new Error(`${method} failed on the phone`));
        const run = behaviour[method] as ((...a: unknown[]) => unknown) | undefined;
        return Promise.resolve(run?.(...args));
      };
    },
  });
  return plugin as T & { recorder: Recorder };
}

/** Listeners a fake plugin was given through addListener, by event name, to fire from a test. */
export function listenerRegistry() {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  return {
    addListener: (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: () => {
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          );
          return Promise.resolve();
        },
      };
    },
    fire(event: string, payload: unknown): void {
      for (const l of listeners.get(event) ?? []) l(payload);
    },
    count: (event: string) => (listeners.get(event) ?? []).length,
  };
}
