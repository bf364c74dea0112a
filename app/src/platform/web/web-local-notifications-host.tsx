import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { webLocalNotifications, type Banner, type BannerStore } from './web-local-notifications.ts';

const timeFormat = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

function NotificationBanner({ banner, onDismiss }: { banner: Banner; onDismiss: () => void }) {
  return (
    <Paper
      role="status"
      aria-label={banner.title}
      elevation={6}
      onClick={banner.autoCancel ? onDismiss : undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        cursor: banner.autoCancel ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {banner.title}
          </Typography>
          <Typography
            component="time"
            variant="caption"
            color="text.secondary"
            dateTime={banner.postedAt.toISOString()}
          >
            {timeFormat.format(banner.postedAt)}
          </Typography>
        </Box>
        <Typography component="p" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {banner.body}
        </Typography>
      </Box>
      <IconButton
        size="small"
        aria-label="إغلاق الإشعار"
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Paper>
  );
}

/** The stack of notification banners, newest at the bottom; like system notifications, above everything. */
export function NotificationBannerHost({ store = webLocalNotifications.banners }: { store?: BannerStore }) {
  const banners = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (banners.length === 0) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 8,
        insetInline: 8,
        zIndex: (theme) => theme.zIndex.snackbar,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        maxHeight: '60vh',
        overflowY: 'auto',
        maxWidth: 480,
        mx: 'auto',
      }}
    >
      {banners.map((banner) => (
        <NotificationBanner key={banner.key} banner={banner} onDismiss={() => store.dismiss(banner.key)} />
      ))}
    </Box>
  );
}
