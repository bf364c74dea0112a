import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../../shell/direction.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { useLanguage } from '../../l10n/use-language.ts';

export interface RequestAppBarProps {
  title: string;
  /** Shows the thin busy bar under the title. */
  busy?: boolean;
  /** The busy bar's colours, colours of the theme: the club's green moving on white unless told otherwise. */
  barColor?: string;
  trackColor?: string;
}

/** The green title bar of the request screens, with a back arrow and the centred bold title. */
export function RequestAppBar({
  title,
  busy = false,
  barColor = 'primary.main',
  trackColor = 'club.white',
}: RequestAppBarProps) {
  const nav = useNavigator();
  const language = useLanguage();
  return (
    <AppBar position="sticky" sx={{ backgroundColor: 'primary.main' }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={accessibleNames(language).back}
          onClick={() => nav.pop()}
        >
          {/* The arrow points the way back: to the right in a right-to-left page, else to the left. */}
          <ArrowBack sx={mirroredInRtl} />
        </IconButton>
        <Typography
          component="h1"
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
            backgroundColor: trackColor,
            '& .MuiLinearProgress-bar': { backgroundColor: barColor },
          }}
        />
      )}
    </AppBar>
  );
}
