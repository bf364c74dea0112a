import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useScreenSize } from '../../app/responsive-frame.tsx';
import { NetworkImage } from '../../components/network-image.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { textOf, type JsonValue } from '../../lib/json-value.ts';
import { EmptyState, LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import '../../l10n/entries/become-member.ts';
import '../../l10n/entries/common.ts';
import '../../l10n/entries/load-states.ts';
import { screenPage } from '../../components/screen-page.ts';

interface Intro {
  title: string;
  content: string;
  gallery: string[];
}

/** The intro as the page shows it, or null while there is none (before the answer, after a failure). */
function introOf(document: JsonValue | null): Intro | null {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return null;
  const gallery = Array.isArray(document['gallery'])
    ? document['gallery'].map((picture) => textOf(picture))
    : [];
  return { title: textOf(document['title']), content: textOf(document['content']), gallery };
}

/** What membership offers, with the way to the application form. */
export function BecomeMember() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  // Read without listening: the page is rebuilt through its own loading flag.
  const provider = useServiceProvider();
  const { view, retry } = useLoad(async () => {
    acceptedOrThrow(await provider.getBecomeMemberIntro(), 'the membership page');
    return introOf(provider.becomeMemberIntro);
  }, 'the membership page could not be read');
  useScreenView('Become_A_Member');

  return (
    <Box sx={screenPage}>
      <RequestAppBar title={t.becomeAMember} busy={view.phase === 'loading'} />
      <LoadState view={view} onRetry={retry} placeholder={<LoadPlaceholder shape="article" rows={5} />}>
        {(intro) => {
          const [first, second, third] = intro?.gallery ?? [];
          // A page with no words still leads to the application form.
          if (intro === null || (intro.title.trim() === '' && intro.content.trim() === ''))
            return (
              <EmptyState
                text={t.noMembershipIntroYet}
                action={
                  <SubmitButton
                    wide
                    text={t.joinUsNow}
                    onPressed={() => nav.push('membershipForm')}
                    radius={8}
                  />
                }
              />
            );
          return (
            <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {first !== undefined && (
                <NetworkImage src={first} width="100%" height={height / 4} style={{ borderRadius: 12 }} />
              )}
              {/* Pictures the page does not have are left out rather than filled with stand-ins. */}
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                {[second, third].map(
                  (picture, index) =>
                    picture !== undefined && (
                      <NetworkImage
                        key={index}
                        src={picture}
                        width={width * 0.44}
                        height={height * 0.15}
                        style={{ borderRadius: 12 }}
                      />
                    ),
                )}
              </Box>
              <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 26 }}>
                {intro.title}
              </Typography>
              <Typography sx={{ color: 'grey.600', whiteSpace: 'pre-line' }}>{intro.content}</Typography>
              <SubmitButton wide text={t.joinUsNow} onPressed={() => nav.push('membershipForm')} radius={8} />
            </Box>
          );
        }}
      </LoadState>
    </Box>
  );
}
