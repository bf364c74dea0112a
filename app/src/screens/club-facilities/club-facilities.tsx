import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { NetworkImage } from '../../components/network-image.tsx';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { textOf } from '../../lib/json-value.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { fieldOf } from '../../services/club-document.ts';
import { kMainDarkColor } from '../../lib/colors.ts';
import '../../l10n/entries/know-the-club.ts';

/** The club's main facilities, two square cells a row, each a picture over its title. */
export function ClubFacilities() {
  const t = AppLocalizations.of();
  const provider = useListenable(useServiceProvider());
  const { busy: isLoading, run } = useAsyncAction();
  useScreenView('Club_Facilities');

  useEffect(() => {
    void run(() => provider.getFacilities(), {
      failure: 'the facilities could not be read',
      level: 'warn',
      fallback: 'false',
      mode: 'latest',
    }).then((outcome) => {
      if (outcome.done && outcome.failed) showSnackBar(t.clubInfoTryAgain);
    });
  }, [provider, t, run]);

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <RequestAppBar title={t.clubTopFacilities} busy={isLoading} />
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
        {provider.facilities.map((facility, index) => (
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
            <NetworkImage
              src={textOf(fieldOf(facility, 'image'))}
              width="100%"
              height="100%"
              style={{ display: 'block' }}
            />
            <Typography
              sx={{
                position: 'absolute',
                insetInline: 0,
                bottom: 0,
                px: 1,
                py: 0.5,
                fontWeight: 700,
                fontSize: 14,
                color: '#FFFFFF',
                backgroundColor: kMainDarkColor,
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {textOf(fieldOf(facility, 'title'))}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
