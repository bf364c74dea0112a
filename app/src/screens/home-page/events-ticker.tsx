import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useIsTopScreen } from '../../app/navigator.tsx';

// Moves by one copy's width, so the second copy lands where the first began and the loop is seamless.
// Right to left, the text enters from the left edge and runs towards the right; left to right
// (English), it enters from the right and runs towards the left.
const run = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(50%); }
`;
const runLtr = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(-50%); }
`;

const PIXELS_PER_SECOND = 40;

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return visible;
}

/** A black bar with the events label and the titles running sideways without end. */
export function EventsTicker({ titles }: { titles: string }) {
  const t = AppLocalizations.of();
  const top = useIsTopScreen();
  const visible = usePageVisible();
  // Nobody sees a covered page or a hidden tab: the animation waits instead of burning frames.
  const paused = !top || !visible;
  const seconds = Math.max(8, (titles.length * 9) / PIXELS_PER_SECOND);
  const motion = useTheme().direction === 'rtl' ? run : runLtr;

  return (
    <Box
      sx={{
        backgroundColor: '#000000',
        display: 'flex',
        alignItems: 'center',
        height: 65,
        overflow: 'hidden',
      }}
    >
      <Box
        component="span"
        sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700, whiteSpace: 'pre', px: 1, flexShrink: 0 }}
      >
        {`${t.latestEvents} | `}
      </Box>
      <Box sx={{ flex: 1, overflow: 'hidden', height: 65, display: 'flex', alignItems: 'center' }}>
        <Box
          role="marquee"
          aria-label={titles.trim()}
          data-paused={paused ? 'true' : 'false'}
          sx={{
            display: 'flex',
            width: 'max-content',
            color: '#FFFFFF',
            whiteSpace: 'pre',
            animation: titles ? `${motion} ${seconds}s linear infinite` : 'none',
            animationPlayState: paused ? 'paused' : 'running',
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <span>{titles}</span>
          <span aria-hidden="true">{titles}</span>
        </Box>
      </Box>
    </Box>
  );
}
