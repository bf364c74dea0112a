// The installable app's manifest. make-app-icons.ts writes it to public/manifest.webmanifest, and a
// test keeps the written file equal to this. It is data for the phone's frame, not a screen, and this
// layer does not see the theme: its two colours are spelled here, and app/test/palette.test.ts holds
// them to the theme's brand green and paper, so the frame cannot drift from the screens.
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
  theme_color: '#1EB480',
  background_color: '#FFFFFF',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;
