import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { notificationInbox, type InboxEntry } from '../../services/notification-inbox.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import '../../l10n/entries/member-extras-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';
import { ScreenEmptyState } from '../../components/screen-empty-state.tsx';
import { clubStamp } from '../../lib/club-stamp.ts';

/**
 * The focus value is compared with entry ids; when it is absent or matches none, no row is
 * highlighted or scrolled to.
 */
export interface NotificationsProps {
  /** The message a tap in the tray opened the inbox at. */
  focus?: string;
}

/** The club's messages kept on this device, newest first; opening the inbox reads them all. */
export function Notifications({ focus }: NotificationsProps) {
  const t = AppLocalizations.of();
  useScreenView('Notifications');
  const entries = useSyncExternalStore(notificationInbox.subscribe, notificationInbox.getSnapshot);
  // What was unread when the inbox opened keeps its mark while the member looks at it.
  const [unreadAtOpening] = useState(() => new Set(entries.filter((e) => !e.read).map((e) => e.id)));
  useEffect(() => {
    notificationInbox.markAllRead();
  }, [entries]);

  return (
    <Box component="main" sx={fixedScreenColumn}>
      <RequestAppBar title={t.notifications} />
      {entries.length === 0 ? (
        <ScreenEmptyState
          icon={NotificationsNoneIcon}
          title={t.notificationsEmpty}
          hint={t.notificationsEmptyHint}
        />
      ) : (
        <Box
          component="ul"
          aria-label={t.notifications}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
        >
          {entries.map((entry) => (
            <InboxRow
              key={entry.id}
              entry={entry}
              unread={unreadAtOpening.has(entry.id)}
              focused={entry.id === focus}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function InboxRow({ entry, unread, focused }: { entry: InboxEntry; unread: boolean; focused: boolean }) {
  const t = AppLocalizations.of();
  const row = useRef<HTMLLIElement>(null);
  useEffect(() => {
    // A web view without scrolling into view (or a test page) still shows the row marked.
    if (focused) row.current?.scrollIntoView?.({ block: 'center' });
  }, [focused]);
  return (
    <Box
      component="li"
      ref={row}
      aria-current={focused ? 'true' : undefined}
      sx={{
        minHeight: 56,
        px: 2,
        py: 1.5,
        borderBottom: (theme) => `1px solid ${theme.palette.club.fill}`,
        backgroundColor: focused ? 'club.focused' : unread ? 'club.unread' : 'background.paper',
        borderInlineStart: (theme) =>
          `4px solid ${focused || unread ? theme.palette.primary.main : 'transparent'}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {entry.title}
        </Typography>
        {unread && (
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: 'primary.dark' }}>
            {t.notificationsUnread}
          </Typography>
        )}
      </Box>
      {entry.body !== '' && (
        <Typography sx={{ fontSize: 14, mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {entry.body}
        </Typography>
      )}
      <Typography component="p" sx={{ fontSize: 12, mt: 0.5, color: 'text.secondary' }}>
        <time dir="ltr" dateTime={new Date(entry.receivedAt).toISOString()}>
          {clubStamp(entry.receivedAt)}
        </time>
      </Typography>
    </Box>
  );
}
