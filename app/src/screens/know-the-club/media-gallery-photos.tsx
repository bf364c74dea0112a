import Box from '@mui/material/Box';
import { NetworkImage } from '../../components/network-image.tsx';

/** The photo grid: two cells a row, each 200 high; the grid is a screen tall and scrolls inside. */
export function GalleryPhotos({ photos, label }: { photos: readonly string[]; label: string }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: '200px',
        gap: '10px',
        maxHeight: '100dvh',
        overflowY: 'auto',
      }}
    >
      {photos.map((address, index) => (
        <Box component="li" key={index} sx={{ minWidth: 0 }}>
          <NetworkImage
            src={address}
            width="100%"
            height="100%"
            style={{ borderRadius: '12px', display: 'block' }}
          />
        </Box>
      ))}
    </Box>
  );
}
