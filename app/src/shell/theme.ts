import { createTheme } from '@mui/material/styles';

/**
 * Every colour the app draws beside the club's greens, by what it is for. The only place a colour is
 * spelled (lint refuses a hex colour anywhere else); screens read them from the theme, as
 * `club.white` in `sx` or `theme.palette.club.white` through `useTheme()`.
 */
export interface ClubColours {
  /** Text, icons and rims on the green and dark surfaces; cards on the grey ones. */
  white: string;
  /** The video's and the ticker's ground, text on a white app bar, the card's code. */
  black: string;
  /** The filled fields' and the totals' ground, and the lines between rows. */
  fill: string;
  /** The white-on-dark fields' outline (the login screen and its own screens). */
  outline: string;
  /** Running text on white. */
  bodyText: string;
  /** A quiet hint under a message. */
  hintText: string;
  /** Failures' toasts and the sign-out row. */
  danger: string;
  /** A changed password's toast. */
  success: string;
  /** The unread count on the bell. */
  badge: string;
  /** An amount the member owes. */
  owed: string;
  /** The bar shown while there is no connection. */
  offline: string;
  /** The change of password's busy bar. */
  progress: string;
  /** The membership card screen's ground. */
  cardGround: string;
  /** The grey panel of a court's times. */
  panel: string;
  /** The deep link's page while its screen comes. */
  page: string;
  /** A notification not yet read, and the one opened from a banner. */
  unread: string;
  focused: string;
  /** The grey of a profile without a picture, and of the card's frame. */
  faint: string;
  /** The figure drawn on a profile without a picture. */
  figure: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    club: ClubColours;
  }
  interface PaletteOptions {
    club?: ClubColours;
  }
}

/** The brand green: surfaces and accents that carry no text (icons, rings, progress, pictures). */
const brandGreen = '#1EB480';
/**
 * The same hue, darker: every surface that carries white text (app bars, buttons, tabs, banners)
 * and every green text on white. White on it measures 4.53:1; on the brand green only 2.65:1.
 */
const inkGreen = '#16865F';
const darkGreen = '#004139';

const club: ClubColours = {
  white: '#FFFFFF',
  black: '#000000',
  fill: '#EEEEEE',
  outline: '#296E50',
  bodyText: '#424242',
  hintText: '#616161',
  danger: '#F44336',
  success: '#4CAF50',
  badge: '#B3261E',
  owed: '#8B0000',
  offline: '#37474F',
  progress: '#1565C0',
  cardGround: '#F2F5F4',
  panel: '#F2F2F2',
  page: '#F5F5F5',
  unread: '#F6FBF9',
  focused: '#E8F7F1',
  faint: '#E0E0E0',
  figure: '#9E9E9E',
};

/** "Hacen" when the device has it; the bundled Arabic face otherwise. */
export const fontFamily = ['Hacen', 'Cairo', 'Roboto', 'Arial', 'sans-serif'].join(', ');

// The club's palette in every role a control takes its colour from (date pickers, focus rings,
// checked boxes, dialog buttons, links): the darker green (`primary.main`) where white text sits on
// it or green text sits on white, the brand green as the light variant (`primary.light`), the deep
// green of the status bar and the tabs as the dark one (`primary.dark`). Square-ish corners, labels
// as written.
const clubGreen = { main: inkGreen, dark: darkGreen, light: brandGreen, contrastText: club.white };

// No locale of the component library's: the controls whose texts it would give (pagination,
// ratings, autocompletes, alerts, breadcrumbs) are none this app shows; the date pickers name
// theirs in components/date-picker-locale.ts.
export const theme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: clubGreen,
    secondary: clubGreen,
    info: clubGreen,
    // A red dark enough for text on the filled fields' grey (4.85:1 on #EEEEEE).
    error: { main: '#C62828' },
    background: { default: '#FAFAFA', paper: club.white },
    club,
  },
  shape: { borderRadius: 4 },
  // One family and one short scale: 12 captions and dates, 14 body, 16 list titles,
  // 20 section titles, 24 screen titles.
  typography: {
    fontFamily,
    fontSize: 14,
    body1: { fontSize: '0.875rem' },
    body2: { fontSize: '0.875rem' },
    caption: { fontSize: '0.75rem' },
    subtitle1: { fontSize: '1rem' },
    h6: { fontSize: '1.25rem' },
    h5: { fontSize: '1.5rem' },
    button: { textTransform: 'none', fontWeight: 500, fontSize: '0.875rem' },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    // Native controls take the page's face and size instead of the browser's own (Arial 13.3px);
    // the keyboard's focus ring is the club's green, not the browser's blue.
    MuiCssBaseline: {
      styleOverrides: {
        'button, input, select, textarea': { font: 'inherit', letterSpacing: 'inherit' },
        ':focus-visible': { outlineColor: inkGreen },
      },
    },
    // Every control is a whole 48 × 48 px target, however little its words or icon: buttons, icon
    // buttons, check boxes and radios, list rows.
    MuiButton: { defaultProps: { disableElevation: false }, styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiCheckbox: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiRadio: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiAppBar: { defaultProps: { elevation: 4 } },
    // A dialog's buttons are whole 48 px targets.
    MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': { minHeight: 48, minWidth: 64 } } } },
    MuiTextField: { defaultProps: { variant: 'standard' } },
  },
});

/** The palette outside React: the start-up's status bar colour, the installable app's manifest check. */
export const palette = theme.palette;
