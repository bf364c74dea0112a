import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetPicture } from '../../assets/asset-paths.ts';

const asset = (path: string) => assetPicture(`services/${path}`);

/**
 * A full-width card with its picture behind it and the label at the centre of the line's start side.
 * The picture comes after the page's header picture on a slow network: the header is what a member
 * looks at first, so the tiles ask for theirs at low priority.
 */
export function ServiceTile({
  label,
  picture,
  onOpen,
}: {
  label: string;
  picture: string;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        position: 'relative',
        width: '100%',
        height: 100,
        borderRadius: 3,
        overflow: 'hidden',
        // Flex start is the start of the line: the right-hand side in Arabic, the left in English.
        justifyContent: 'flex-start',
        alignItems: 'center',
        px: 3,
      }}
    >
      <Box
        component="img"
        src={asset(picture)}
        alt=""
        fetchPriority="low"
        decoding="async"
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          // The art is drawn for a right-to-left page, its open side under the label on the right:
          // mirrored where the label moves to the left, so that no label crosses its picture.
          ...(theme.direction === 'ltr' ? { transform: 'scaleX(-1)' } : {}),
        })}
      />
      <Typography
        component="span"
        // The art fills the far side of the tile: a long label wraps before it reaches the picture.
        sx={{
          position: 'relative',
          color: 'club.white',
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1.25,
          maxWidth: '56%',
          textAlign: 'start',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
