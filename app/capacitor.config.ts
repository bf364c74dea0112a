import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps' shell around the web build in dist/ (`npm run build -w app`, then `npx cap sync`).
// Its colours are the theme's (src/shell/theme.ts), spelled here for the native tools that read this
// file; test/palette.test.ts holds them to the theme.
// The native project folders android/ and ios/ are made by `npx cap add`, never edited by hand.
const config: CapacitorConfig = {
  appId: process.env.OLMARA_APP_ID ?? 'club.olmara.app',
  appName: 'Olmara',
  webDir: 'dist',
  android: {
    // The club's services are https; a plain-http address inside the web view is refused.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The launch picture is the app's own splash picture (see README: the splash resource);
      // start-up hides it as soon as the first screen is drawn, this is only the upper bound.
      launchShowDuration: 5000,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#FFFFFF',
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      // A light status bar (light icons) on the club's dark green, as the login and password
      // screens show it; the band keeps the icons readable over the white title bars too.
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#004139',
    },
    FirebaseMessaging: {
      // iOS shows a message that arrives in the foreground itself, with alert, badge and sound.
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#1EB480',
    },
  },
};

export default config;
