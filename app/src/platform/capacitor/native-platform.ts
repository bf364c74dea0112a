import { Capacitor } from '@capacitor/core';

export type NativePlatform = 'android' | 'ios';

/** True inside the phone apps' shell, false in a browser or an installed web app. */
export function runsNatively(): boolean {
  return Capacitor.isNativePlatform();
}

/** Which phone the shell runs on; only meaningful when `runsNatively()`. */
export function nativePlatform(): NativePlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}
