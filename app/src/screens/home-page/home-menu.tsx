import Drawer from '@mui/material/Drawer';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { SideMenu } from './side-menu.tsx';

/** The home page's side menu in its drawer; its code comes once the page is shown (home-page.tsx). */
export function HomeMenu({
  open,
  isGuest,
  onClose,
}: {
  open: boolean;
  isGuest: boolean;
  onClose: () => void;
}) {
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': accessibleNames().menu } }}>
      <SideMenu isGuest={isGuest} onClose={onClose} />
    </Drawer>
  );
}
