import { Suspense } from 'react';
import Box from '@mui/material/Box';
import type { LinearProgressProps } from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { lazyOr } from '../lib/lazy-or.ts';

// The animated bar's code is fetched the first time something is busy; until it is there the
// bar's still track stands in its place, with the same name and size (and stays, where the code
// could not be fetched).
function StillTrack(_props: LinearProgressProps) {
  const { palette } = useTheme();
  return (
    <div
      role="progressbar"
      aria-label={AppLocalizations.of().a11yLoading}
      style={{ width: '100%', height: 4, backgroundColor: palette.primary.light }}
    />
  );
}
const LinearProgress = lazyOr(
  () => import('@mui/material/LinearProgress'),
  StillTrack,
  "the busy bar's code",
);

const barStyle = {
  width: '100%',
  backgroundColor: 'primary.light',
  '& .MuiLinearProgress-bar': { backgroundColor: 'background.paper' },
} as const;

/** The busy bar: white on the main green, with 30 of space at its sides and 10 above and below. */
export function LoadingIndicator() {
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
      <Suspense fallback={<StillTrack />}>
        <LinearProgress aria-label={AppLocalizations.of().a11yLoading} sx={barStyle} />
      </Suspense>
    </Box>
  );
}
