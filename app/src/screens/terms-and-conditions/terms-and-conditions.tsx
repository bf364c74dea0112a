import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../../app/direction.ts';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { kMainColor } from '../../lib/colors.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { isFrameReady, sendTerms, termsFrameAddress, termsFrameSandbox } from './terms-document.ts';
import '../../l10n/entries/know-the-club.ts';

/** The club's terms and conditions, an HTML fragment shown in an isolated frame. */
export function TermsAndConditions() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const { busy: isLoading, run } = useAsyncAction();
  // The fragment the frame shows, once the text has arrived (an empty one after a refusal).
  const [page, setPage] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  useScreenView('Terms_And_Conditions');

  useEffect(() => {
    void run(() => provider.getTermsAndConditions(), {
      failure: 'the terms could not be read',
      level: 'warn',
      fallback: 'false',
      mode: 'latest',
    }).then((outcome) => {
      if (!outcome.done) return;
      if (outcome.failed) showSnackBar(t.clubInfoTryAgain);
      setPage(provider.termsContent);
    });
  }, [provider, t, run]);

  // The terms page asks for the fragment each time it loads (again after a link and back).
  useEffect(() => {
    if (page === null) return;
    const answer = (event: MessageEvent) => {
      if (isFrameReady(event, frame.current)) sendTerms(frame.current!, page, config().blockedLinkPrefix);
    };
    window.addEventListener('message', answer);
    return () => window.removeEventListener('message', answer);
  }, [page]);

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={accessibleNames().back}
            onClick={() => nav.pop()}
          >
            <ArrowBack sx={mirroredInRtl} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {isLoading || page === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label={AppLocalizations.of().a11yLoading} sx={{ color: kMainColor }} />
        </Box>
      ) : (
        <Box sx={{ overflowY: 'auto' }}>
          <iframe
            title={t.termsAndConditionsTitle}
            ref={frame}
            sandbox={termsFrameSandbox}
            src={termsFrameAddress()}
            referrerPolicy="no-referrer"
            style={{
              display: 'block',
              width: '100%',
              height: 'calc(100dvh - 80px)',
              border: 0,
              background: 'transparent',
            }}
          />
        </Box>
      )}
    </Box>
  );
}
