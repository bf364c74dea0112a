import { memo, useMemo, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { NetworkImage } from '../../components/network-image.tsx';
import { logoJpegAsset } from '../../assets/asset-paths.ts';
import type { Article } from '../../services/queries/feeds.ts';

export interface ItemCardProps {
  item: Article;
  readMore: string;
  onReadMore: (item: Article) => void;
}

// Plain elements with fixed styles: a card is made each time it scrolls into view, so it must cost
// next to nothing to make (no styling engine, no ripple).
const card: CSSProperties = { padding: '0 8px 16px' };
const title: CSSProperties = { fontSize: 23, fontWeight: 700, textAlign: 'start', margin: '8px 0 0' };
const content: CSSProperties = {
  fontSize: 20,
  margin: 0,
  whiteSpace: 'pre-line',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  textOverflow: 'ellipsis',
};
// At the right-hand side, which is the start of this right-to-left page.
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-start' };
const button: CSSProperties = {
  font: 'inherit',
  fontWeight: 700,
  background: 'none',
  border: 'none',
  padding: '6px 8px',
  minHeight: 48,
  minWidth: 48,
  cursor: 'pointer',
};

/** One news item or offer of the list: picture, title, three lines of its text and "Read More". */
export const ItemCard = memo(function ItemCard({ item, readMore, onReadMore }: ItemCardProps) {
  const { image } = item;
  const { palette } = useTheme();
  const buttonStyle = useMemo(() => ({ ...button, color: palette.club.black }), [palette]);
  return (
    <article style={card}>
      <NetworkImage
        src={image}
        width="100%"
        height={250}
        fit="cover"
        fallback={logoJpegAsset}
        style={{ display: 'block', borderRadius: image ? 10 : 0 }}
      />
      {/* The level under the screen's title: the feed's cards are its sections. */}
      <h2 style={title}>{item.title}</h2>
      {/* Text, never markup: whatever the club typed is shown as it stands. */}
      <p style={content}>{item.content}</p>
      <div style={actions}>
        <button type="button" style={buttonStyle} onClick={() => onReadMore(item)}>
          {readMore}
        </button>
      </div>
    </article>
  );
});
