import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { kMainColor } from '../utils/colors.ts';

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
      <LinearProgress
        aria-label="loading"
        sx={{
          width: '100%',
          backgroundColor: kMainColor,
          '& .MuiLinearProgress-bar': { backgroundColor: '#FFFFFF' },
        }}
      />
    </Box>
  );
}
