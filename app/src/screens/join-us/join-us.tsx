import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useSports } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { SportRow } from './sport-row.tsx';
import '../../l10n/entries/join-us-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenPage } from '../../components/screen-page.ts';
import { assetPicture } from '../../assets/asset-paths.ts';

const PICTURE = assetPicture('services/join-us-2.png');

/** The club's sports and activities, each with a way to ask to join it. */
export function JoinUs() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const query = useSports();
  const view = queryView(query);
  const retry = () => void query.refetch();
  useScreenView('Join_Us');

  return (
    <Box sx={screenPage}>
      <RequestAppBar title={t.joinSportsAndActivities} busy={view.phase === 'loading'} />
      <Box component="main" sx={{ p: 2 }}>
        <img src={PICTURE} alt="" style={{ width: '100%', display: 'block', borderRadius: 12 }} />
        <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 20, mt: 2 }}>
          {t.joinUsHeading}
        </Typography>
        <Typography sx={{ color: 'grey.600', mt: 1 }}>{t.joinUsText}</Typography>
        <LoadState
          view={view}
          onRetry={retry}
          placeholder={<LoadPlaceholder shape="list" rows={4} />}
          empty={t.noActivitiesYet}
          isEmpty={(sports) => sports.length === 0}
        >
          {(sports) => (
            <Box
              component="ul"
              aria-label={t.joinSportsAndActivities}
              sx={{ listStyle: 'none', p: 0, m: 0, mt: 2 }}
            >
              {sports.map((sport, index) => (
                <SportRow
                  key={index}
                  sport={sport}
                  buttonText={t.joinUsButton}
                  onJoin={() => nav.push('joinSport', { sport })}
                />
              ))}
            </Box>
          )}
        </LoadState>
      </Box>
    </Box>
  );
}
