// The app's own pictures, served beside it under assets/ (drawn by make-pictures.ts, each shown as
// the WebP copy that make-webp.ts writes beside it; the PNGs stay for the phone's launch picture, backgrounds/splash.png; the web splash is drawn
// by index.html).
const base = import.meta.env.BASE_URL;

/** A picture of public/assets by its path there, in the format the app shows ("services/dues.png"). */
export const assetPicture = (path: string): string =>
  `${base}assets/${path.replace(/\.png$/, '.webp').replace(/\.jpe?g$/, '-jpeg.webp')}`;

export const logoAsset = assetPicture('logo.png');
/** The logo's drawn size: every place that shows it keeps this shape while it loads. */
export const LOGO_SIZE = 512;
/** The logo that stands in for a news, offer or event picture that is missing or broken. */
export const logoJpegAsset = assetPicture('logo.jpeg');
export const loginBackgroundAsset = assetPicture('backgrounds/login.png');
export const buildAsset = assetPicture('build.png');
/** The club building's drawn size (build.png). */
export const BUILD_SIZE = { width: 600, height: 240 } as const;
