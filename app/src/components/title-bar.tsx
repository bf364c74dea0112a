import { memo } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../shell/direction.ts';
import { useNavigator } from '../shell/navigator.tsx';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { accessibleNames } from '../l10n/accessible-names.ts';
import { useLanguage } from '../l10n/use-language.ts';

/** The green title bar of the news and events screens: back arrow, the bold centred title, a thin busy bar. */
export const TitleBar = memo(function TitleBar({ title, busy = false }: { title: string; busy?: boolean }) {
  const nav = useNavigator();
  const language = useLanguage();
  return (
    <AppBar position="relative" elevation={0} sx={{ backgroundColor: 'primary.main' }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={accessibleNames(language).back}
          onClick={() => nav.pop()}
        >
          {/* Back is to the right in a right-to-left page, to the left in a left-to-right one. */}
          <ArrowBack sx={mirroredInRtl} />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, mr: 6 }}
        >
          {title}
        </Typography>
      </Toolbar>
      {busy && (
        <LinearProgress
          aria-label={AppLocalizations.of().a11yLoading}
          // At the bar's bottom edge, under the title, never across it.
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 3,
            backgroundColor: 'background.paper',
            '& .MuiLinearProgress-bar': { backgroundColor: 'primary.light' },
          }}
        />
      )}
    </AppBar>
  );
});
