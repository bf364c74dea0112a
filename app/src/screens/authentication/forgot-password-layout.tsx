import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../../shell/direction.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useScreenSize } from '../../shell/responsive-frame.tsx';
import { LOGO_SIZE, loginBackdrop, logoAsset } from '../../assets/asset-paths.ts';
import '../../l10n/entries/account-texts.ts';

/** The height the on-screen keyboard takes from the page (0 while it is closed or unknown). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport the height stays 0, so the layout keeps its closed gap.
    if (!viewport) return;
    // With an inner height of 800 and a visible height of 500 the keyboard takes 300. The clamp
    // keeps a viewport taller than the window from giving a negative height.
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface RecoveryLayoutProps {
  /** The screen's title, its one main heading. */
  title: string;
  /** What happens on this step, under the title. */
  lead: ReactNode;
  children: ReactNode;
  /** The gap under the form while the keyboard is closed and open, and its animation. */
  gap: { closed: number; open: number; ms: number };
}

/** The look of both password-recovery screens: the login background, the logo bar and a column. */
export function RecoveryLayout({ title, lead, children, gap }: RecoveryLayoutProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const keyboard = useKeyboardHeight();
  const barHeight = height / 5;
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        backgroundImage: loginBackdrop,
        overflowY: 'auto',
      }}
    >
      <Box
        component="header"
        sx={{
          height: barHeight,
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <IconButton
          aria-label={t.accountBack}
          onClick={() => nav.pop()}
          // White on the dark green: well over 3:1.
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineStart: 8,
            width: 48,
            height: 48,
            color: 'club.white',
          }}
        >
          <ArrowBack sx={mirroredInRtl} />
        </IconButton>
        <img
          src={logoAsset}
          alt={AppLocalizations.of().a11yClubLogo}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          style={{
            width: width * 0.6,
            height: 'auto',
            marginTop: 20,
            maxHeight: barHeight - 20,
            objectFit: 'contain',
            viewTransitionName: 'logo',
          }}
        />
      </Box>
      <Box
        component="main"
        sx={{
          width: '100%',
          minHeight: height - barHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* The title and its lead open the screen's main part, with the form under them. */}
        <Box sx={{ width: width * 0.8, mx: 'auto', mt: 2, color: 'club.white', textAlign: 'center' }}>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 14, mt: 1 }}>{lead}</Typography>
        </Box>
        {children}
        <Box
          sx={{
            height: keyboard > 0 ? gap.open : gap.closed,
            transition: `height ${gap.ms}ms`,
            flexShrink: 0,
          }}
        />
        <Box sx={{ height: keyboard, transition: 'height 200ms', flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
