import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../components/network-image.tsx';
import { textOf, type JsonValue } from '../../lib/json-value.ts';

/** A key of a sport entry read as text; an entry that is not an object has none. */
export function sportText(sport: JsonValue, key: string): string {
  return typeof sport === 'object' && sport !== null && !Array.isArray(sport) ? textOf(sport[key]) : '';
}

export interface SportRowProps {
  sport: JsonValue;
  buttonText: string;
  onJoin: () => void;
}

/** One sport: its picture (or the club logo, larger, when it has none), its name and the join button. */
export function SportRow({ sport, buttonText, onJoin }: SportRowProps) {
  const title = sportText(sport, 'title');
  const image = sportText(sport, 'image');
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      {image === '' ? (
        <NetworkImage src="" alt={title} width={150} height={150} />
      ) : (
        <NetworkImage src={image} alt={title} width={50} height={50} style={{ borderRadius: 6 }} />
      )}
      <Typography sx={{ flex: 1, fontWeight: 700 }}>{title}</Typography>
      <Button
        variant="text"
        sx={{ color: 'primary.main' }}
        onClick={onJoin}
        aria-label={`${buttonText} — ${title}`}
      >
        {buttonText}
      </Button>
    </Box>
  );
}
