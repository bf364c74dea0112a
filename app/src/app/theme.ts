import { createTheme } from '@mui/material/styles';
import { arEG } from '@mui/material/locale';

/** "Hacen" when the device has it; the bundled Arabic face otherwise. */
export const fontFamily = ['Hacen', 'Cairo', 'Roboto', 'Arial', 'sans-serif'].join(', ');

// The Material Design 2 look: blue primary and secondary, square-ish corners, 14px body text,
// raised buttons with elevation, labels as written (no upper case), grey 50 background.
export const theme = createTheme(
  {
    direction: 'rtl',
    palette: {
      mode: 'light',
      primary: { main: '#2196F3', dark: '#1976D2', light: '#64B5F6', contrastText: '#FFFFFF' },
      secondary: { main: '#2196F3', contrastText: '#FFFFFF' },
      error: { main: '#D32F2F' },
      background: { default: '#FAFAFA', paper: '#FFFFFF' },
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily,
      fontSize: 14,
      body1: { fontSize: '0.875rem' },
      button: { textTransform: 'none', fontWeight: 500, fontSize: '0.875rem' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: { defaultProps: { disableElevation: false } },
      MuiAppBar: { defaultProps: { elevation: 4 } },
      MuiTextField: { defaultProps: { variant: 'standard' } },
    },
  },
  arEG,
);
