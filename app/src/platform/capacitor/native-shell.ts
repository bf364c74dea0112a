import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../../lib/log.ts';
import { nativePlatform, runsNatively } from './native-platform.ts';

export type ShellApp = Pick<typeof App, 'addListener' | 'exitApp'>;
export type ShellStatusBar = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'>;
export type ShellSplash = Pick<typeof SplashScreen, 'hide'>;

export interface NativeShellParts {
  app: ShellApp;
  statusBar: ShellStatusBar;
  splash: ShellSplash;
  platform: 'android' | 'ios';
}

export interface NativeShellOptions {
  /** Pops the root navigator; false when only the bottom screen is left. */
  onBack: () => boolean;
  /** The status bar's band behind light icons: the theme's dark green, given by the start-up. */
  statusBarColor: string;
}

/** Runs one native half's set-up; a failure is written to the log and the app starts without it. */
async function attempt(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    log.warn(`${what} is not available: ${String(error)}`);
  }
}

/**
 * The phone-side pieces of the shell, once the first screen is on its way: the back key pops the
 * navigator (and leaves the app on the bottom screen, as the phone's own apps do), the status bar
 * shows light icons on the club's dark green, and the launch picture gives way to the app's own.
 */
export async function startNativeShell(options: NativeShellOptions, parts?: NativeShellParts): Promise<void> {
  if (!parts && !runsNatively()) return;
  const { app, statusBar, splash, platform } = parts ?? {
    app: App,
    statusBar: StatusBar,
    splash: SplashScreen,
    platform: nativePlatform(),
  };
  await attempt('the back key', () =>
    app.addListener('backButton', () => {
      if (!options.onBack()) void app.exitApp().catch(() => {});
    }),
  );
  await attempt('the status bar', async () => {
    await statusBar.setStyle({ style: Style.Dark });
    // The band colour and overlay exist only on Android; iOS draws the bar over the page's top.
    if (platform === 'android') {
      await statusBar.setOverlaysWebView({ overlay: false });
      await statusBar.setBackgroundColor({ color: options.statusBarColor });
    }
  });
  await attempt('the launch picture', () => splash.hide());
}
