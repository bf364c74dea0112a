// The floor of the stack: the app's toolchain and right-to-left style set-up rendering one button.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { rtlCache } from '../../../app/src/shell/rtl-cache.ts';

const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={theme}>
      <Button variant="contained">تسجيل</Button>
    </ThemeProvider>
  </CacheProvider>,
);
