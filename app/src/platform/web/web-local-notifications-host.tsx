import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { webLocalNotifications, type Banner, type BannerStore } from './web-local-notifications.ts';
import { currentLanguage, formatLocaleOf, type Language } from '../../lib/language.ts';

const timeFormats = new Map<Language, Intl.DateTimeFormat>();
/** The banner's time in the language of the run ("٣:٠٥ م", "3:05 PM"). */
const timeFormat = (language: Language) => {
  let format = timeFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocaleOf(language), { hour: 'numeric', minute: '2-digit' });
    timeFormats.set(language, format);
  }
  return format;
};
const closeName: Readonly<Record<Language, string>> = { ar: 'إغلاق الإشعار', en: 'Close the notification' };

function NotificationBanner({ banner, onDismiss }: { banner: Banner; onDismiss: () => void }) {
  const language = currentLanguage();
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
            {timeFormat(language).format(banner.postedAt)}
          </Typography>
        </Box>
        <Typography component="p" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {banner.body}
        </Typography>
      </Box>
      <IconButton
        size="small"
        aria-label={closeName[language]}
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
