import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../components/network-image.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { textOf } from '../../lib/json-value.ts';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { asObject } from './schedule-entry.ts';
import '../../l10n/entries/member-services.ts';
import '../../l10n/entries/load-states.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** The club's sports and activities as a grid of pictures. */
export function AllActivity() {
  const t = AppLocalizations.of();
  const provider = useListenable(useServiceProvider());
  useScreenView('All_Activities');
  const { view, retry } = useLoad(
    async () => acceptedOrThrow(await provider.getSports(), 'the sports'),
    'the sports could not be read',
  );

  return (
    <Box sx={screenColumn}>
      <ScheduleAppBar title={t.allActivities} busy={view.phase === 'loading'} />
      <LoadState
        view={view}
        onRetry={retry}
        placeholder={<LoadPlaceholder shape="grid" rows={6} />}
        empty={t.noActivitiesYet}
        isEmpty={() => provider.sports.length === 0}
      >
        {() => (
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
            {provider.sports.map((sport, index) => {
              const item = asObject(sport);
              const title = textOf(item?.['title'] ?? null);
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
                    src={textOf(item?.['image'] ?? null)}
                    alt={title}
                    width="100%"
                    height={150}
                    style={{ maxWidth: 200, borderRadius: 12 }}
                  />
                  <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                </Box>
              );
            })}
          </Box>
        )}
      </LoadState>
    </Box>
  );
}
