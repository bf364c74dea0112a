export type NativePlatform = 'android' | 'ios';

// The phone apps' shell hands its web view a bridge to the native side before any page script runs:
// `androidBridge` on Android, a `bridge` message handler on iOS (the same signs the phone runtime
// itself goes by). A browser has neither. Reading them here keeps the phone runtime's own code out
// of a browser's start-up; the native adapters load it when they are chosen.
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function detected(): NativePlatform | null {
  const win = globalThis as unknown as ShellWindow;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

/** True inside the phone apps' shell, false in a browser or an installed web app. */
export function runsNatively(): boolean {
  return detected() !== null;
}

/** Which phone the shell runs on; only meaningful when `runsNatively()`. */
export function nativePlatform(): NativePlatform {
  return detected() === 'ios' ? 'ios' : 'android';
}
