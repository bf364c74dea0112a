import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetPicture } from '../../assets/asset-paths.ts';

const asset = (path: string) => assetPicture(`services/${path}`);

/** A full-width card with its picture as background and the label at the centre of the right-hand side. */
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
        width: '100%',
        height: 100,
        borderRadius: 3,
        overflow: 'hidden',
        backgroundImage: `url(${asset(picture)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        // Flex start is the right-hand side in this right-to-left page.
        justifyContent: 'flex-start',
        alignItems: 'center',
        px: 3,
      }}
    >
      <Typography component="span" sx={{ color: '#FFFFFF', fontSize: 24, fontWeight: 700 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
