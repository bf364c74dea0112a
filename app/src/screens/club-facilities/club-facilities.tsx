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
    </Box>
  );
}
