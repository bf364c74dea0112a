import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useScreenSize } from '../../shell/responsive-frame.tsx';
import { NetworkImage } from '../../components/network-image.tsx';
import { useBecomeMemberIntro } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { EmptyState, LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import '../../l10n/entries/become-member-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenPage } from '../../components/screen-page.ts';

/** What membership offers, with the way to the application form. */
export function BecomeMember() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const query = useBecomeMemberIntro();
  const view = queryView(query);
  const retry = () => void query.refetch();
  useScreenView('Become_A_Member');

  return (
    <Box component="main" sx={screenPage}>
      <RequestAppBar title={t.becomeAMember} busy={view.phase === 'loading'} />
      <LoadState view={view} onRetry={retry} placeholder={<LoadPlaceholder shape="article" rows={5} />}>
        {(intro) => {
          const [first, second, third] = intro.gallery;
          // A page with no words still leads to the application form.
          if (intro.title.trim() === '' && intro.content.trim() === '')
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
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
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
