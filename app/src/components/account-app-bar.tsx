import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../shell/direction.ts';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { useNavigator } from '../shell/navigator.tsx';
import '../l10n/entries/account-texts.ts';

export interface AccountAppBarProps {
  title: string;
  /** Fills the bar behind the title while the screen is busy. */
  busy?: ReactNode;
  actions?: ReactNode;
}

/** The green title bar of the account screens, with the way back when there is one. */
export function AccountAppBar({ title, busy, actions }: AccountAppBarProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  return (
    <AppBar position="sticky" sx={{ backgroundColor: 'primary.main' }}>
      <Toolbar sx={{ position: 'relative' }}>
        {busy && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>{busy}</Box>
        )}
        {nav.canPop() && (
          // The way back points to the start: right in a right-to-left layout, left in English.
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.accountBack}
            onClick={() => nav.pop()}
            sx={{ zIndex: 1 }}
          >
            <ArrowBack sx={mirroredInRtl} />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, zIndex: 1 }}
        >
          {title}
        </Typography>
        <Box
          sx={{ display: 'flex', alignItems: 'center', minWidth: 48, justifyContent: 'flex-end', zIndex: 1 }}
        >
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
