import { useCallback } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import BadgeIcon from '@mui/icons-material/Badge';
import { assetPicture, logoAsset } from '../../assets/asset-paths.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { InboxBell } from '../../components/inbox-bell.tsx';
import { pageLogo } from '../../shell/page-frame.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/member-extras-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/home-page-texts.ts';

const asset = assetPicture;

/** Logo, the greeting, the card and the bell, and the menu button. */
export function HomeHeader({ onMenu, isGuest = false }: { onMenu: () => void; isGuest?: boolean }) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const openInbox = useCallback((focus?: string) => nav.push('notifications', { focus }), [nav]);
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
      {/* The logo the page holds in itself, when it does: a start never asks for its file. */}
      <img
        src={pageLogo(logoAsset)}
        alt={AppLocalizations.of().a11yClubLogo}
        width={48}
        height={48}
        style={{ viewTransitionName: 'logo' }}
      />
      {/* One line in either language down to a 360 px phone: the size follows the width, up to 20 px. */}
      <Typography
        component="h1"
        sx={{
          fontSize: 'min(20px, 4.2vw)',
          fontWeight: 700,
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {t.welcomeToOlmara}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {!isGuest && (
          <IconButton
            aria-label={t.membershipCard}
            onClick={() => nav.push('membershipCard')}
            sx={{ width: 48, height: 48 }}
          >
            <BadgeIcon sx={{ fontSize: 28, color: 'primary.dark' }} />
          </IconButton>
        )}
        <InboxBell onOpen={openInbox} />
      </Box>
      <IconButton aria-label={AppLocalizations.of().a11yOpenMenu} onClick={onMenu}>
        <MenuIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}
