import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppLocalizations } from '../l10n/app-localizations.ts';

// The animated bar's code is fetched the first time something is busy; until it is there the
// bar's still track stands in its place, with the same name and size.
const LinearProgress = lazy(() => import('@mui/material/LinearProgress'));

const barStyle = {
  width: '100%',
  backgroundColor: 'primary.light',
  '& .MuiLinearProgress-bar': { backgroundColor: 'background.paper' },
} as const;

/** The busy bar: white on the main green, with 30 of space at its sides and 10 above and below. */
export function LoadingIndicator() {
  const { palette } = useTheme();
  return (
    <Box
      sx={{
        px: '30px',
        py: '10px',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Suspense
        fallback={
          <div
            role="progressbar"
            aria-label={AppLocalizations.of().a11yLoading}
            style={{ width: '100%', height: 4, backgroundColor: palette.primary.light }}
          />
        }
      >
        <LinearProgress aria-label={AppLocalizations.of().a11yLoading} sx={barStyle} />
      </Suspense>
    </Box>
  );
}
