// The app's own pictures, served beside it under assets/ (made by make-pictures.ts).
const base = import.meta.env.BASE_URL;

export const logoAsset = `${base}assets/logo.png`;
export const splashBackgroundAsset = `${base}assets/backgrounds/splash.png`;
export const loginBackgroundAsset = `${base}assets/backgrounds/login.png`;
export const buildAsset = `${base}assets/build.png`;
