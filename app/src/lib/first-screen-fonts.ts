/** The weights of the bundled Arabic face that the login screen is set in; the page asks for their files with its first frame. */
export const FIRST_SCREEN_FONT_WEIGHTS = [400, 700] as const;
