import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mirroredInRtl } from '../../shell/direction.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { NetworkImage } from '../../components/network-image.tsx';
import type { Article } from '../../services/queries/feeds.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/news-and-events-texts.ts';

/** One news item or offer in full; its content is shown as the text it is, never as markup. */
export function SingleItem({ item }: { item: Article }) {
  const nav = useNavigator();
  const { image } = item;
  return (
    <Box
      component="article"
      sx={{ height: '100dvh', overflowY: 'auto', backgroundColor: 'background.paper' }}
    >
      <Box sx={{ position: 'relative' }}>
        {/* A missing or broken picture gives the logo, fitted inside the same box. */}
        <NetworkImage src={image} width="100%" height={300} fit="cover" style={{ display: 'block' }} />
        <ButtonBase
          onClick={() => nav.pop()}
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineStart: 8,
            // A solid pill of the club's dark green: it reads over any picture and over the white
            // page of an item without one (white text on it measures 13:1).
            color: 'club.white',
            backgroundColor: 'primary.dark',
            borderRadius: 6,
            boxShadow: 2,
            gap: 0.5,
            minHeight: 48,
            px: 2,
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          <ArrowBack sx={mirroredInRtl} />
          {AppLocalizations.of().newsBack}
        </ButtonBase>
      </Box>
      <Box sx={{ px: 2, pb: 3 }}>
        <Box component="h1" sx={{ fontSize: 25, fontWeight: 700, m: 0, mt: 2 }}>
          {item.title}
        </Box>
        {/* The lightest grey that still reads on white (4.6:1); a paler one left the date unreadable. */}
        <Box sx={{ fontSize: 18, color: 'grey.600' }}>{item.postedOn}</Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ fontSize: 20, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{item.content}</Box>
      </Box>
    </Box>
  );
}
