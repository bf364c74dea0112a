import { createTheme } from '@mui/material/styles';
import { kMainColor, kMainDarkColor, kMainInkColor } from '../lib/colors.ts';

/** "Hacen" when the device has it; the bundled Arabic face otherwise. */
export const fontFamily = ['Hacen', 'Cairo', 'Roboto', 'Arial', 'sans-serif'].join(', ');

// The club's palette in every role a control takes its colour from (date pickers, focus rings,
// checked boxes, dialog buttons, links): the darker green where white text sits on it or green
// text sits on white, the brand green as the light variant. Square-ish corners, labels as written.
const clubGreen = { main: kMainInkColor, dark: kMainDarkColor, light: kMainColor, contrastText: '#FFFFFF' };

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
    background: { default: '#FAFAFA', paper: '#FFFFFF' },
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
        ':focus-visible': { outlineColor: kMainInkColor },
      },
    },
    MuiButton: { defaultProps: { disableElevation: false } },
    MuiAppBar: { defaultProps: { elevation: 4 } },
    // A dialog's buttons are whole 48 px targets.
    MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': { minHeight: 48, minWidth: 64 } } } },
    MuiTextField: { defaultProps: { variant: 'standard' } },
  },
});
