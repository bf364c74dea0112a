/*
 * Checks shell detection by planting the globals it looks for and reading the answer back.
 * Detection reads them afresh on each call, so no module reload is needed between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativePlatform, runsNatively } from './native-platform.ts';

const win = globalThis as Record<string, unknown>;

// Without this, a bridge left by one case would make the next look native.
afterEach(() => {
  delete win.androidBridge;
  delete win.webkit;
});

describe('which platform the app runs on', () => {
  it.each<[where: string, setUp: () => void, native: boolean, platform: 'android' | 'ios']>([
    ['a browser', () => {}, false, 'android'],
    ['the Android shell', () => void (win.androidBridge = {}), true, 'android'],
    ['the iOS shell', () => void (win.webkit = { messageHandlers: { bridge: {} } }), true, 'ios'],
    [
      'a browser with other message handlers',
      () => void (win.webkit = { messageHandlers: {} }),
      false,
      'android',
    ],
  ])('%s', (_where, setUp, native, platform) => {
    setUp();
    expect(runsNatively()).toBe(native);
    if (native) expect(nativePlatform()).toBe(platform);
  });
});
