import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import type { ReactNode } from 'react';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePorts } from '../../platform/installed-ports.ts';
import type { UrlLauncher } from '../../platform/ports.ts';
import type { ContactUsPage } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { log } from '../../lib/log.ts';
import { assetPicture } from '../../assets/asset-paths.ts';
import '../../l10n/entries/know-the-club-texts.ts';

/**
 * Resolved once, when the module loads. make-location-picture.ts writes the picture under this
 * same relative name in public/assets, so a rename has to happen in both places.
 */
const locationPicture = assetPicture('services/location.png');

/** Opens the club's map page; a platform that refuses fails with the address in the message. */
async function _launchUrl(launcher: UrlLauncher, address: string = config().clubMapUrl): Promise<void> {
  // The launcher reports a refusal as a false result, not as a rejection. Throwing here turns both
  // outcomes into a rejected promise, so the one catch in the click handler covers them. The
  // default address is evaluated at each call, so the map address is read from the configuration
  // at the click, not when the module loads.
  if (!(await launcher.open(address))) throw new Error(`Could not launch ${address}`);
}

function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      {icon}
      {children}
    </Box>
  );
}

/** How to reach the club: the map, the address, the telephone, the e-mail and a message form. */
export function ContactUs({ contact }: { contact: ContactUsPage }) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const { urlLauncher } = usePorts();
  useScreenView('Contact_Us');

  const address = contact.address.trim();
  // The number is dialled exactly as the club wrote it.
  const phone = contact.phone;
  // The ink green: the brand green gives icons on white 2.66:1, under the 3:1 they need.
  const iconSx = { color: 'primary.main' };

  return (
    <Box sx={{ p: 2 }}>
      <ButtonBase
        sx={{ width: '100%', display: 'block' }}
        onClick={() => void _launchUrl(urlLauncher).catch((error: unknown) => log.warn(String(error)))}
      >
        <img src={locationPicture} alt={address} style={{ width: '100%', display: 'block' }} />
      </ButtonBase>
      <Typography sx={{ color: 'grey.600', fontWeight: 600, mt: 2, whiteSpace: 'pre-line' }}>
        {contact.content.trim()}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Row icon={<LocationOnOutlined sx={iconSx} />}>
        <Typography>{address}</Typography>
      </Row>
      <Row icon={<PhoneOutlined sx={iconSx} />}>
        <ButtonBase
          onClick={() =>
            void urlLauncher.open(`tel://${phone}`).catch((error: unknown) => log.warn(String(error)))
          }
          sx={{ fontSize: 16, direction: 'ltr', minHeight: 48, minWidth: 48, px: 1 }}
        >
          {phone}
        </ButtonBase>
      </Row>
      <Row icon={<EmailOutlined sx={iconSx} />}>
        <Typography sx={{ direction: 'ltr' }}>{contact.email.trim()}</Typography>
      </Row>
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 3, backgroundColor: 'primary.main', fontWeight: 700 }}
        onClick={() => nav.push('suggestions', { isSuggestion: false })}
      >
        {t.sendMessage}
      </Button>
    </Box>
  );
}
