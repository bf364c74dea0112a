// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { palette } from '../src/shell/theme.ts';
import { appManifest } from '../src/pwa/app-manifest.ts';
import capacitorConfig from '../capacitor.config.ts';

// What sits outside the screens (the installable app's manifest, the page's own head, the phone
// shell's settings) spells its colours for the tools that read it; each must be the theme's.
describe('the colours outside the theme', () => {
  it('are the theme’s own', () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const plugins = capacitorConfig.plugins ?? {};
    expect({
      manifestTheme: appManifest.theme_color,
      manifestBackground: appManifest.background_color,
      pageTheme: /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1],
      launchBackground: plugins['SplashScreen']?.['backgroundColor'],
      statusBar: plugins['StatusBar']?.['backgroundColor'],
      notificationIcon: plugins['LocalNotifications']?.['iconColor'],
    }).toEqual({
      manifestTheme: palette.primary.light,
      manifestBackground: palette.background.paper,
      pageTheme: palette.primary.light,
      launchBackground: palette.background.paper,
      statusBar: palette.primary.dark,
      notificationIcon: palette.primary.light,
    });
  });
});
