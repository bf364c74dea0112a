import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import PhoneIcon from '@mui/icons-material/Phone';
import { LOGO_SIZE, logoAsset } from '../../assets/asset-paths.ts';
import type { ClubEvent } from '../../services/queries/feeds.ts';
import { TitleBar } from '../../components/title-bar.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/common-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/** The event's picture at its own size; a broken address shows nothing (no stand-in here). */
function EventPicture({ image }: { image: string }) {
  // Set by the image's error event. The next render then drops the element, so the browser's
  // broken-image mark does not stay on the page.
  const [failed, setFailed] = useState(false);
  // An empty address is settled before an image is requested. It means the event has no picture,
  // which gets the logo, unlike an address that was tried and failed.
  if (image === '')
    return (
      <img
        src={logoAsset}
        alt=""
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        style={{ display: 'block', margin: '0 auto', maxWidth: '100%', height: 'auto' }}
      />
    );
  if (failed) return null;
  return (
    <img
      src={image}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', margin: '0 auto', maxWidth: '100%' }}
    />
  );
}

/** One event in full; its content is shown as plain text. */
export function SingleEvent({ item }: { item: ClubEvent }) {
  const { title, organizer } = item;
  return (
    <Box sx={fixedScreenColumn}>
      <TitleBar title={title} />
      <Box component="article" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <EventPicture image={item.image} />
        <Box component="h2" sx={{ fontSize: 23, fontWeight: 700, textAlign: 'center', my: 1 }}>
          {title}
        </Box>
        <Box sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{item.content}</Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 2 }}>
          <Box component="span" dir="ltr" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}>
            {'Event Date : '}
          </Box>
          <Box component="span" sx={{ color: 'grey.600' }}>
            {item.startDate}
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box component="h3" dir="ltr" sx={{ fontSize: 22, fontWeight: 700, m: 0, textAlign: 'start' }}>
          Contact Information
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="span">{organizer ?? ''}</Box>
          {/* The club has no number to call yet; the button is there and does nothing. */}
          <IconButton aria-label={AppLocalizations.of().a11yCall} sx={{ color: 'inherit' }}>
            <PhoneIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
