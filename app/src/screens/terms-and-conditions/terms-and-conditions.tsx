import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { termsDocument, termsFrameSandbox } from './terms-document.ts';

/** The club's terms and conditions, an HTML fragment shown in an isolated frame. */
export function TermsAndConditions() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  // The frame's document, made once the text has arrived; a refusal or a broken answer is a failure.
  const { view, retry } = useLoad(async () => {
    acceptedOrThrow(await provider.getTermsAndConditions(), 'the terms');
    return provider.termsContent;
  }, 'the terms could not be read');
  useScreenView('Terms_And_Conditions');

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#000000' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => nav.pop()}>
            <ArrowBack sx={{ transform: 'scaleX(-1)' }} />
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
        {(content) => (
          <Box sx={{ overflowY: 'auto' }}>
            <iframe
              title={t.termsAndConditionsTitle}
              sandbox={termsFrameSandbox}
              srcDoc={termsDocument(content, config().blockedLinkPrefix)}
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
