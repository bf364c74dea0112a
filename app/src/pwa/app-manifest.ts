import { kMainColor } from '../lib/colors.ts';

// The installable app's manifest. make-app-icons.ts writes it to public/manifest.webmanifest, and a
// test keeps the written file equal to this, so the theme cannot drift from the screens' colour.
export const appManifest = {
  id: '/',
  name: 'Olmara',
  short_name: 'Olmara',
  lang: 'ar',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: kMainColor,
  background_color: '#FFFFFF',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;
