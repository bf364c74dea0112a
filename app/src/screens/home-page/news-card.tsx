import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../components/network-image.tsx';
import type { Article } from '../../services/queries/feeds.ts';
import { logoJpegAsset } from '../../assets/asset-paths.ts';

/** One news item of the home page: picture, title and the date part of its publication time. */
export function NewsCard({ item, onOpen }: { item: Article; onOpen: () => void }) {
  const { title, image } = item;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        height: 220,
        width: 150,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        mx: 1,
      }}
    >
      <NetworkImage
        src={image}
        width={150}
        height={150}
        fit="cover"
        fallback={logoJpegAsset}
        fetchPriority="low"
        style={{ borderRadius: image ? 10 : 0 }}
      />
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 16,
          textAlign: 'center',
          width: 150,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {title}
      </Typography>
      <Box component="span" sx={{ color: 'grey.700', fontWeight: 700, fontSize: 12 }}>
        {item.postedOn.slice(0, 11)}
      </Box>
    </ButtonBase>
  );
}
