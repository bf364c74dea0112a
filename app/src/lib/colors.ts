// The club's two brand colours; every green in the app derives from these.
export const kMainColor = '#1EB480';
export const kMainDarkColor = '#004139';
