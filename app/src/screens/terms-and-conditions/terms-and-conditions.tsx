import { useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../../app/direction.ts';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useTerms } from '../../services/queries/content.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { useLanguage } from '../../l10n/use-language.ts';
import { isFrameReady, sendTerms, termsFrameAddress, termsFrameSandbox } from './terms-document.ts';
import '../../l10n/entries/know-the-club.ts';
import '../../l10n/entries/load-states.ts';
import { screenPage } from '../../components/screen-page.ts';

/** The club's terms and conditions, an HTML fragment shown in an isolated frame. */
export function TermsAndConditions() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  // The fragment the frame shows, once the text has arrived; a refusal or a broken answer is a failure.
  const query = useTerms();
  const view = queryView(query);
  const retry = () => void query.refetch();
  const frame = useRef<HTMLIFrameElement>(null);
  const language = useLanguage();
  useScreenView('Terms_And_Conditions');
  const page = view.phase === 'ready' ? view.value : null;

  // The terms page asks for the fragment each time it loads (again after a link and back).
  useEffect(() => {
    if (page === null) return;
    const answer = (event: MessageEvent) => {
      if (isFrameReady(event, frame.current))
        sendTerms(frame.current!, page, config().blockedLinkPrefix, language);
    };
    window.addEventListener('message', answer);
    return () => window.removeEventListener('message', answer);
  }, [page, language]);

  return (
    <Box sx={screenPage}>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ backgroundColor: 'background.paper', color: 'club.black' }}
      >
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
      <LoadState
        view={view}
        onRetry={retry}
        placeholder={<LoadPlaceholder shape="article" rows={8} />}
        empty={t.noTermsYet}
        isEmpty={(content) => content.trim() === ''}
      >
        {() => (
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
      </LoadState>
    </Box>
  );
}
