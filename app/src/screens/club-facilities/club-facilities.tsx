import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { NetworkImage } from '../../components/network-image.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { textOf } from '../../lib/json-value.ts';
import { LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { fieldOf } from '../../services/club-document.ts';

/** The club's main facilities, two square cells a row, each a picture over its title. */
export function ClubFacilities() {
  const t = AppLocalizations.of();
  const provider = useListenable(useServiceProvider());
  const { view, retry } = useLoad(
    async () => acceptedOrThrow(await provider.getFacilities(), 'the facilities'),
    'the facilities could not be read',
  );
  useScreenView('Club_Facilities');

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <RequestAppBar title={t.clubTopFacilities} busy={view.phase === 'loading'} />
      <LoadState
        view={view}
        onRetry={retry}
        placeholder={<LoadPlaceholder shape="grid" rows={4} />}
        empty={t.noFacilitiesYet}
        isEmpty={() => provider.facilities.length === 0}
      >
        {() => (
          <Box
            component="ul"
            aria-label={t.clubTopFacilities}
            sx={{
              listStyle: 'none',
              m: '30px',
              p: 0,
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: '20px',
            }}
          >
            {provider.facilities.map((facility, index) => (
              <Box
                component="li"
                key={index}
                sx={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <NetworkImage
                  src={textOf(fieldOf(facility, 'image'))}
                  width={130}
                  height={130}
                  style={{ borderRadius: '12px', display: 'block', flexShrink: 0 }}
                />
                <Typography sx={{ fontWeight: 700, alignSelf: 'stretch', textAlign: 'end', mt: 1 }}>
                  {textOf(fieldOf(facility, 'title'))}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </LoadState>
    </Box>
  );
}
