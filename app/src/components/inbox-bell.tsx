import { useEffect, useSyncExternalStore } from 'react';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { accessibleNames } from '../l10n/accessible-names.ts';
import { notificationInbox } from '../services/notification-inbox.ts';
import '../l10n/entries/member-extras-texts.ts';

const unreadCount = () => notificationInbox.unreadCount();

export interface InboxBellProps {
  /** Opens the inbox, at a message when a tap in the tray asked for it. */
  onOpen: (focus?: string) => void;
}

/** The bell of the home header: the count of unread messages, and the inbox a tapped message asks for. */
export function InboxBell({ onOpen }: InboxBellProps) {
  const t = AppLocalizations.of();
  const count = useSyncExternalStore(notificationInbox.subscribe, unreadCount);
  const asked = useSyncExternalStore(notificationInbox.subscribe, () => notificationInbox.hasOpenRequest());
  useEffect(() => {
    if (!asked) return;
    const focus = notificationInbox.takeOpenRequest();
    if (focus !== null) onOpen(focus);
  }, [asked, onOpen]);

  const label =
    count === 0
      ? t.notifications
      : `${t.notifications}${accessibleNames().listSeparator}${count} ${t.notificationsUnreadCount}`;
  return (
    <IconButton aria-label={label} onClick={() => onOpen()} sx={{ width: 48, height: 48 }}>
      <Badge
        // No count at all when there is none: a hidden "0" would still be read as the button's text.
        badgeContent={count > 0 ? count : null}
        max={99}
        overlap="circular"
        sx={{ '& .MuiBadge-badge': { backgroundColor: 'club.badge', color: 'club.white', fontWeight: 700 } }}
      >
        <NotificationsIcon sx={{ fontSize: 32, color: 'primary.dark' }} />
      </Badge>
    </IconButton>
  );
}
