import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin, listenerRegistry } from './fake-plugins.ts';
import { startNativeShell, type ShellApp, type ShellSplash, type ShellStatusBar } from './native-shell.ts';

/** The band colour the start-up hands in (the theme's, which this layer does not see). */
const BAND = 'the start-up’s band colour';

/**
 * Only addListener needs a behaviour, so that events can be fired; the other methods just record
 * and resolve with undefined.
 */
function shell(platform: 'android' | 'ios' = 'android') {
  const events = listenerRegistry();
  const app = fakePlugin<ShellApp>({ addListener: events.addListener as never });
  const statusBar = fakePlugin<ShellStatusBar>();
  const splash = fakePlugin<ShellSplash>();
  return { events, app, statusBar, splash, parts: { app, statusBar, splash, platform } };
}

afterEach(() => vi.restoreAllMocks());

describe('the native shell', () => {
  it('pops the navigator on the back key and leaves the app on the bottom screen', async () => {
    const s = shell();
    const stack = ['login', 'forgot-password'];
    await startNativeShell(
      { onBack: () => (stack.length > 1 ? (stack.pop(), true) : false), statusBarColor: BAND },
      s.parts,
    );

    s.events.fire('backButton', { canGoBack: true });
    expect(stack).toEqual(['login']);
    expect(s.app.recorder.names()).toEqual(['addListener']);
    s.events.fire('backButton', { canGoBack: false });
    expect(s.app.recorder.names()).toEqual(['addListener', 'exitApp']);
  });

  it('sets light status-bar icons on the dark band, then hides the launch picture', async () => {
    const s = shell();
    await startNativeShell({ onBack: () => true, statusBarColor: BAND }, s.parts);
    expect(s.statusBar.recorder.calls).toEqual([
      { method: 'setStyle', args: [{ style: 'DARK' }] },
      { method: 'setOverlaysWebView', args: [{ overlay: false }] },
      { method: 'setBackgroundColor', args: [{ color: BAND }] },
    ]);
    expect(s.splash.recorder.names()).toEqual(['hide']);

    const ios = shell('ios');
    await startNativeShell({ onBack: () => true, statusBarColor: BAND }, ios.parts);
    expect(ios.statusBar.recorder.names()).toEqual(['setStyle']);
  });

  it('logs a native half that fails and goes on with the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = shell();
    s.app.recorder.failing.add('addListener');
    s.statusBar.recorder.failing.add('setStyle');
    await expect(
      startNativeShell({ onBack: () => true, statusBarColor: BAND }, s.parts),
    ).resolves.toBeUndefined();
    expect(s.splash.recorder.names()).toEqual(['hide']);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('the back key is not available'),
      expect.stringContaining('the status bar is not available'),
    ]);
  });

  it('does nothing in a browser', async () => {
    await expect(startNativeShell({ onBack: () => true, statusBarColor: BAND })).resolves.toBeUndefined();
  });
});
