// The club's brand colours; every green in the app derives from these.

/** The brand green: surfaces and accents that carry no text (icons, rings, progress, pictures). */
export const kMainColor = '#1EB480';
/**
 * The same hue, darker: every surface that carries white text (app bars, buttons, tabs, banners)
 * and every green text on white. White on it measures 4.53:1; on the brand green only 2.65:1.
 */
export const kMainInkColor = '#16865F';
export const kMainDarkColor = '#004139';
