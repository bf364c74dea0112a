import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useTerms } from '../../services/queries/content.ts';
import { useLanguage } from '../../l10n/use-language.ts';
import { isFrameReady, sendTerms, termsFrameAddress, termsFrameSandbox } from './terms-document.ts';
import '../../l10n/entries/know-the-club-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenPage } from '../../components/screen-page.ts';

/** The club's terms and conditions, an HTML fragment shown in an isolated frame. */
export function TermsAndConditions() {
  const t = AppLocalizations.of();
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
    <Box component="main" sx={screenPage}>
      {/* The app's own title bar: the back arrow and the title, the screen's one main heading. */}
      <RequestAppBar title={t.termsAndConditionsTitle} />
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
                height: 'calc(100dvh - 56px)',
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
