import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { logoAsset } from '../../assets/asset-paths.ts';

const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

/** Logo, the greeting (Arabic only, not from the text table) and the menu button. */
export function HomeHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        height: 120,
        width: '100%',
        backgroundImage: `url(${asset('backgrounds/app_bar.png')})`,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <img src={logoAsset} alt="Olmara" style={{ width: 100, viewTransitionName: 'logo' }} />
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600 }}>
        مرحبا بك في أولمارا
      </Typography>
      <IconButton aria-label="menu" onClick={onMenu}>
        <MenuIcon sx={{ fontSize: 40 }} />
      </IconButton>
    </Box>
  );
}
