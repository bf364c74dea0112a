// The app's own pictures, served beside it under assets/ (made by make-pictures.ts).
const base = import.meta.env.BASE_URL;

export const logoAsset = `${base}assets/logo.png`;
/** The logo that stands in for a news, offer or event picture that is missing or broken. */
export const logoJpegAsset = `${base}assets/logo.jpeg`;
export const splashBackgroundAsset = `${base}assets/backgrounds/splash.png`;
export const loginBackgroundAsset = `${base}assets/backgrounds/login.png`;
export const buildAsset = `${base}assets/build.png`;
