/*
 * Checks when the offline worker is registered, with a plain object standing in for the browser. A
 * shared helper builds a host that meets every condition, and the table breaks one condition at a
 * time to show that each alone prevents registration. The remaining cases cover a rejected
 * registration and a missing container, both of which must resolve to false instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker.ts';

function host(overrides: Partial<ServiceWorkerHost>, register = vi.fn(() => Promise.resolve({}))) {
  const container = { register } as unknown as ServiceWorkerContainer;
  // The overrides are spread last, so a row's single value replaces the default it contradicts.
  return {
    register,
    host: { production: true, nativeShell: false, secureContext: true, container, ...overrides },
  };
}

describe('registerServiceWorker', () => {
  it.each([
    ['a production build on a secure page', {}, true],
    ['a development server', { production: false }, false],
    ['the phone apps', { nativeShell: true }, false],
    ['a plain-http page of another host', { secureContext: false }, false],
  ])('%s → %s', async (_name, overrides, expected) => {
    const { register, host: h } = host(overrides);
    expect(await registerServiceWorker(h)).toBe(expected);
    // Comparing the whole call list checks the exact arguments and, for a refused host, that
    // register was not called at all.
    expect(register.mock.calls).toEqual(expected ? [['/sw.js', { scope: '/', updateViaCache: 'none' }]] : []);
  });

  it('only logs a refused registration', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host: h } = host(
      {},
      vi.fn(() => Promise.reject(new Error('SecurityError'))),
    );
    expect(await registerServiceWorker(h)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline app shell is not available'));
    warn.mockRestore();
  });

  it('does nothing in a browser without service workers', async () => {
    expect(
      await registerServiceWorker({
        production: true,
        nativeShell: false,
        secureContext: true,
        container: undefined,
      }),
    ).toBe(false);
  });
});
