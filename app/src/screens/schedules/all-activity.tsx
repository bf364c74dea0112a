import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../components/network-image.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useSports } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import '../../l10n/entries/member-services-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** The club's sports and activities as a grid of pictures. */
export function AllActivity() {
  const t = AppLocalizations.of();
  useScreenView('All_Activities');
  const query = useSports();
  const view = queryView(query);
  const retry = () => void query.refetch();

  return (
    <Box component="main" sx={screenColumn}>
      <ScheduleAppBar title={t.allActivities} busy={view.phase === 'loading'} />
      <LoadState
        view={view}
        onRetry={retry}
        placeholder={<LoadPlaceholder shape="grid" rows={6} />}
        empty={t.noActivitiesYet}
        isEmpty={(sports) => sports.length === 0}
      >
        {(sports) => (
          <Box
            component="ul"
            aria-label={t.allActivities}
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: '20px',
              listStyle: 'none',
              m: 0,
              p: 2,
            }}
          >
            {sports.map((sport, index) => {
              const title = sport.title;
              return (
                <Box
                  component="li"
                  key={index}
                  sx={{
                    aspectRatio: '1',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 1,
                  }}
                >
                  <NetworkImage
                    src={sport.image}
                    alt={title}
                    width="100%"
                    height={150}
                    style={{ maxWidth: 200, borderRadius: 12 }}
                  />
                  {/* The picture already says the sport's name; read once, not twice. */}
                  <Typography aria-hidden sx={{ fontWeight: 700 }}>
                    {title}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        )}
      </LoadState>
    </Box>
  );
}
