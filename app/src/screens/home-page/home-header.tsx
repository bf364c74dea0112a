import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { logoAsset } from '../../assets/asset-paths.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';

const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

/** Logo, the greeting (Arabic only, not from the text table) and the menu button. */
export function HomeHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        height: 64,
        px: 1,
        width: '100%',
        backgroundImage: `url(${asset('backgrounds/app_bar.png')})`,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <img
        src={logoAsset}
        alt={AppLocalizations.of().a11yClubLogo}
        width={48}
        height={48}
        style={{ viewTransitionName: 'logo' }}
      />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, flex: 1, textAlign: 'center' }}>
        مرحبا بك في أولمارا
      </Typography>
      <IconButton aria-label={AppLocalizations.of().a11yOpenMenu} onClick={onMenu}>
        <MenuIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}
