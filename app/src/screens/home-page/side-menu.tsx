import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider, useSessionStore } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { log } from '../../lib/log.ts';
import { entriesFor, sideMenuEntries, type SideMenuEntry } from './side-menu-entries.ts';
import { LanguageSwitch } from '../../components/language-switch.tsx';
import { assetPicture } from '../../assets/asset-paths.ts';
import '../../l10n/entries/common-texts.ts';

const asset = assetPicture;

export interface SideMenuProps {
  isGuest: boolean;
  /** Dismisses the drawer that holds the menu. */
  onClose: () => void;
  /** Tests hand in their own list; the app uses the areas' entries. */
  entries?: readonly SideMenuEntry[];
}

/** The member's name, asked for once when the menu is first built; nothing shows while it is pending, empty or failed. */
function useUserName(): string {
  const storage = useSessionStore();
  const [getUserName] = useState(() => storage.getUserName());
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    getUserName.then(
      (value) => live && setName(value ?? ''),
      (error: unknown) => log.warn(`the member's name could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [getUserName]);
  return name;
}

/** The home page's drawer: the member's name, the areas of the app and the sign-out. */
export function SideMenu({ isGuest, onClose, entries = sideMenuEntries }: SideMenuProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  useScreenView('Side_Menu');
  const shown = entriesFor(isGuest, entries);
  const account = shown.find((entry) => entry.number === 0);
  const rows = shown.filter((entry) => entry.number !== 0);

  const signOut = async () => {
    onClose();
    try {
      await provider.signOut();
    } catch (error) {
      // The session still says "logged": leaving now would let the next start in again.
      log.error('sign-out could not mark the session logged out', error);
      showSnackBar(AppLocalizations.of().pleaseTryAgain);
      return;
    }
    if (isGuest) {
      nav.pop();
      return;
    }
    nav.pushAndRemoveAll('login');
  };

  const open = (entry: SideMenuEntry) => {
    if (entry.target === 'sign-out') {
      void signOut();
      return;
    }
    // Events opens above the menu, so coming back finds it open; everything else closes it first.
    if (!entry.keepsDrawerOpen) onClose();
    entry.target(nav);
  };

  return (
    <Box
      component="nav"
      aria-label={AppLocalizations.of().a11ySideMenu}
      sx={{
        minHeight: '100%',
        width: 300,
        backgroundImage: `url(${asset('backgrounds/lines.png')})`,
        backgroundSize: '100% 100%',
        overflowY: 'auto',
      }}
    >
      <Box
        role="img"
        aria-label={AppLocalizations.of().a11ySlogan}
        sx={{
          width: 50,
          height: 130,
          mx: 'auto',
          mt: 3,
          backgroundColor: 'primary.dark',
          mask: `url(${asset('slogan.png')}) center / contain no-repeat`,
        }}
      />
      {!isGuest && <MemberName />}
      {!isGuest && account && (
        <Box sx={{ textAlign: 'center' }}>
          <Button variant="text" sx={{ color: 'primary.main', minHeight: 48 }} onClick={() => open(account)}>
            {account.label(t)}
          </Button>
        </Box>
      )}
      {/* The rows are buttons, not list items: a list of them would announce items that are not there. */}
      <List component="div">
        {rows.map((entry) => {
          const Icon = entry.icon;
          const signOutRow = entry.target === 'sign-out';
          return (
            <ListItemButton key={entry.number} onClick={() => open(entry)}>
              {Icon && (
                <ListItemIcon sx={{ minWidth: 44 }}>
                  <Icon sx={{ fontSize: 30, color: signOutRow ? 'club.danger' : 'primary.main' }} />
                </ListItemIcon>
              )}
              <ListItemText primary={entry.label(t)} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
            </ListItemButton>
          );
        })}
      </List>
      <Box sx={{ textAlign: 'center', pb: 2 }}>
        <LanguageSwitch color="primary.main" />
      </Box>
    </Box>
  );
}

function MemberName() {
  const name = useUserName();
  if (name === '') return null;
  return <Typography sx={{ fontWeight: 700, textAlign: 'center', mt: 2 }}>{name}</Typography>;
}
