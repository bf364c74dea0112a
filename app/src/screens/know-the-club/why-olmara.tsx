import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../components/network-image.tsx';
import type { WhyOlmaraPage } from '../../services/queries/content.ts';

const rounded = { borderRadius: '12px', display: 'block' } as const;

/**
 * Why the club: a wide picture, two smaller ones beside each other, then the title and the text.
 * Gallery element 0 is the page's cover and is never shown here; a gallery with fewer than four
 * pictures leaves out the boxes it has no picture for instead of filling them with the logo.
 */
export function WhyOlmara({ info }: { info: WhyOlmaraPage }) {
  const [wide, left, right] = info.gallery.slice(1, 4);
  const pair = [left, right].filter((address) => address !== undefined);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {wide !== undefined && <NetworkImage src={wide} width="100%" height="25dvh" style={rounded} />}
      {pair.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {pair.map((address, index) => (
            <NetworkImage key={index} src={address} width="45%" height="15dvh" style={rounded} />
          ))}
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ color: 'primary.main', fontWeight: 700, fontSize: 20, textAlign: 'start' }}
      >
        {info.title.trim()}
      </Typography>
      <Typography sx={{ color: 'club.bodyText', fontSize: 15, textAlign: 'start', whiteSpace: 'pre-line' }}>
        {info.content.trim()}
      </Typography>
    </Box>
  );
}
