import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { NetworkImage } from '../../components/network-image.tsx';
import { useFacilities } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import '../../l10n/entries/know-the-club-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenPage } from '../../components/screen-page.ts';

/** The club's main facilities, two square cells a row, each a picture over its title. */
export function ClubFacilities() {
  const t = AppLocalizations.of();
  const query = useFacilities();
  const view = queryView(query);
  const retry = () => void query.refetch();
  useScreenView('Club_Facilities');

  return (
    <Box component="main" sx={screenPage}>
      <RequestAppBar title={t.clubTopFacilities} busy={view.phase === 'loading'} />
      <LoadState
        view={view}
        onRetry={retry}
        placeholder={<LoadPlaceholder shape="grid" rows={4} />}
        empty={t.noFacilitiesYet}
        isEmpty={(facilities) => facilities.length === 0}
      >
        {(facilities) => (
          <Box
            component="ul"
            aria-label={t.clubTopFacilities}
            sx={{
              listStyle: 'none',
              m: '30px',
              p: 0,
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: '20px',
            }}
          >
            {facilities.map((facility, index) => (
              <Box
                component="li"
                key={index}
                // The title sits inside its picture, along the bottom edge, on a band of the club's dark green.
                sx={{
                  position: 'relative',
                  aspectRatio: '1',
                  borderRadius: '12px',
                  overflow: 'hidden',
                  minWidth: 0,
                }}
              >
                <NetworkImage src={facility.image} width="100%" height="100%" style={{ display: 'block' }} />
                <Typography
                  sx={{
                    position: 'absolute',
                    insetInline: 0,
                    bottom: 0,
                    px: 1,
                    py: 0.5,
                    fontWeight: 700,
                    fontSize: 14,
                    color: 'club.white',
                    backgroundColor: 'primary.dark',
                    textAlign: 'center',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {facility.title}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </LoadState>
    </Box>
  );
}
