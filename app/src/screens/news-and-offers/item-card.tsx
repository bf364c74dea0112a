import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { NetworkImage } from '../../components/network-image.tsx';
import { logoJpegAsset } from '../../assets/asset-paths.ts';
import type { JsonValue } from '../../services/json-value.ts';
import { itemField } from './item-field.ts';

export interface ItemCardProps {
  item: JsonValue;
  readMore: string;
  onReadMore: (item: JsonValue) => void;
}

/**
 * One news item or offer of the list. Kept light (plain boxes, one button) and skipped by the
 * browser while off screen, so a list of hundreds still scrolls smoothly.
 */
export const ItemCard = memo(function ItemCard({ item, readMore, onReadMore }: ItemCardProps) {
  const image = itemField(item, 'image');
  return (
    <Box component="article" sx={{ px: 1, pb: 2 }}>
      <NetworkImage
        src={image}
        width="100%"
        height={250}
        fit="cover"
        fallback={logoJpegAsset}
        style={{ display: 'block', borderRadius: image ? 10 : 0 }}
      />
      <Box component="h3" sx={{ fontSize: 23, fontWeight: 700, textAlign: 'start', m: 0, mt: 1 }}>
        {itemField(item, 'title')}
      </Box>
      {/* Text, never markup: whatever the club typed is shown as it stands. */}
      <Box
        component="p"
        sx={{
          fontSize: 20,
          m: 0,
          whiteSpace: 'pre-line',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          textOverflow: 'ellipsis',
        }}
      >
        {itemField(item, 'content')}
      </Box>
      {/* At the right-hand side, which is the start of this right-to-left page. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        <Button variant="text" sx={{ color: '#000000', fontWeight: 700 }} onClick={() => onReadMore(item)}>
          {readMore}
        </Button>
      </Box>
    </Box>
  );
});
