import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  compileHints,
  firstScreenStyles,
  inlineEntryStyles,
  inlineSplashLogo,
  startAfterFirstFrame,
  preloadSessionStart,
  nextScreenFiles,
  inlineHashes,
  themesWithoutCssVariables,
  precompress,
  hashedPictures,
} from './vite-plugins.ts';
import { FIRST_SCREEN_FONT_WEIGHTS } from './src/lib/first-screen-fonts.ts';
import { SESSION_HINT_KEY } from './src/lib/session-hint.ts';
import { LANGUAGE_KEY } from './src/lib/language.ts';

// What a first start (and every start after a log-out) shows.
const firstScreens = ['src/screens/authentication/login.tsx'];

// The screens a member most often opens from the home page next, and the modules their first read
// fetches on its own: the home page asks for their files once it is idle.
const likelyNextScreens = {
  dues: ['src/screens/dues/all-dues.tsx', 'src/services/member-services.ts'],
  bookCourt: ['src/screens/book-court/book-court.tsx', 'src/services/member-services.ts'],
  schedules: ['src/screens/schedules/schedules-home.tsx'],
  newsAndOffers: ['src/screens/news-and-offers/all-news-and-offers.tsx'],
};

// The home page's header picture (screens/home-page/home-page-assets.ts), as public/ holds it: the
// page's own frame of the home page (index.html) shows it.
const homePicture = '/assets/backgrounds/girl.webp';
if (!existsSync(fileURLToPath(new URL(`./public${homePicture}`, import.meta.url))))
  throw new Error(`the home page's picture ${homePicture} is not in public/`);
if (!readFileSync(new URL('./index.html', import.meta.url), 'utf8').includes(`src="${homePicture}"`))
  throw new Error(`index.html's frame of the home page does not show ${homePicture}`);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    themesWithoutCssVariables(),
    // The start-up script, which holds the login screen's code, is compiled as it arrives.
    compileHints(firstScreens),
    // The splash's logo is part of the page: the first frame shows it.
    inlineSplashLogo(fileURLToPath(new URL('./public/assets/logo.webp', import.meta.url))),
    // The start-up style sheet (font faces, base styles) is part of the page too.
    inlineEntryStyles(),
    // The start-up script runs, and the Arabic faces the login screen is set in are asked for, once
    // that first frame is drawn; the other faces load when first used.
    startAfterFirstFrame(FIRST_SCREEN_FONT_WEIGHTS),
    // A start with a kept session draws the home page's frame from the page, in the member's language,
    // and asks for the box's and the home page's code once that frame and its picture are painted.
    preloadSessionStart({
      hintKey: SESSION_HINT_KEY,
      languageKey: LANGUAGE_KEY,
      modules: ['box/src/box-store.ts', 'src/screens/home-page/home-page.tsx', 'src/later-routes.ts'],
    }),
    // The files of the screens a member most often opens from the home page, which it asks for at
    // low priority once idle (screens/home-page/home-page.tsx).
    nextScreenFiles({ home: 'src/screens/home-page/home-page.tsx', screens: likelyNextScreens }),
    // Its style rules, recorded by `npm run first-screen-styles`, come with the page.
    firstScreenStyles(fileURLToPath(new URL('./first-screen-styles.json', import.meta.url))),
    // The pictures of public/assets under names that change with their bytes, in static/; after the
    // plugins above, so that every address they wrote into the page is pointed at its copy.
    hashedPictures(fileURLToPath(new URL('./public/assets/', import.meta.url))),
    // The installable app's service worker (src/pwa/sw.ts) with the list of the shell's files to keep
    // offline; the manifest is a file of public/ and the page registers the worker itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/pwa',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      // The pictures as the app names them (static/pictures/), not their plain copies in assets/.
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,png,webp,svg,webmanifest}'],
        globIgnores: ['assets/**'],
      },
    }),
    // For the server (sandbox/src/served-app.ts, or any static host; see README): the hashes of the
    // page's inline elements for its content policy, then brotli and gzip copies of every text file.
    inlineHashes('inline-hashes.json'),
    precompress(),
  ],
  base: '/',
  define: {
    // The installed version name, compared with the club's minimum at start.
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every file named by a hash of its content, and nothing else, goes into static/: a server keeps
    // those for a year and asks again for everything else.
    assetsDir: 'static',
    // dist/.vite/manifest.json: which file each screen's code went into (read by the benchmark).
    manifest: true,
  },
  server: {
    // During `vite` development a club sandbox runs beside it (on PORT, as the sandbox reads it) and is
    // reached through this server: the sandbox names its addresses after the host it is asked on, so
    // with the host kept the settings point here and every request stays on the page's own origin.
    proxy: Object.fromEntries(
      [
        '/config.json',
        '/member',
        '/content',
        '/pay',
        '/documents',
        '/messaging',
        '/analytics',
        '/sandbox',
      ].map((path) => [
        path,
        { target: `http://localhost:${process.env.PORT ?? 8080}`, changeOrigin: false },
      ]),
    ),
  },
});
