import { useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { webLocalNotifications, type Banner, type BannerStore } from './web-local-notifications.ts';
import { currentLanguage, formatLocaleOf, type Language } from '../../lib/language.ts';

const timeFormats = new Map<Language, Intl.DateTimeFormat>();
/** The banner's time in the language of the run ("3:05 م", "3:05 PM"). */
const timeFormat = (language: Language) => {
  let format = timeFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocaleOf(language), { hour: 'numeric', minute: '2-digit' });
    timeFormats.set(language, format);
  }
  return format;
};
const closeName: Readonly<Record<Language, string>> = { ar: 'إغلاق الإشعار', en: 'Close the notification' };

/** One line for the title, two for the text, cut with an ellipsis until the banner is opened. */
const clamp = (lines: number, whole: boolean) =>
  whole
    ? { overflowWrap: 'anywhere' as const }
    : {
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflowWrap: 'anywhere' as const,
      };

function NotificationBanner({
  banner,
  onOpen,
  onDismiss,
}: {
  banner: Banner;
  onOpen: () => void;
  onDismiss: () => void;
}) {
  const language = currentLanguage();
  const [whole, setWhole] = useState(false);
  const texts = useRef<HTMLDivElement>(null);
  // A tap on a banner whose text is cut shows all of it; a tap on a whole one removes it, as
  // tapping a notification does (unless it is not auto-cancelled).
  const tap = () => {
    const cut = [...(texts.current?.querySelectorAll('p') ?? [])].some(
      // A few pixels over are the glyphs' own reach below the line, not a hidden line.
      (p) => p.scrollHeight - p.clientHeight > 8,
    );
    if (!whole && cut) {
      setWhole(true);
      onOpen();
    } else if (banner.autoCancel) onDismiss();
  };
  return (
    <Paper
      role="status"
      aria-label={banner.title}
      aria-expanded={whole}
      elevation={6}
      onClick={tap}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        cursor: 'pointer',
        maxHeight: '50dvh',
        overflowY: whole ? 'auto' : 'hidden',
      }}
    >
      <Box ref={texts} sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography component="p" sx={{ fontWeight: 700, ...clamp(1, whole) }}>
            {banner.title}
          </Typography>
          <Typography
            component="time"
            variant="caption"
            color="text.secondary"
            dateTime={banner.postedAt.toISOString()}
            sx={{ flexShrink: 0 }}
          >
            {timeFormat(language).format(banner.postedAt)}
          </Typography>
        </Box>
        <Typography component="p" sx={{ whiteSpace: 'pre-line', ...clamp(2, whole) }}>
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

/** The newest banners (two at most), newest at the bottom; like system notifications, above everything. */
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
        maxWidth: 480,
        mx: 'auto',
      }}
    >
      {banners.map((banner) => (
        <NotificationBanner
          key={banner.key}
          banner={banner}
          onOpen={() => store.opened(banner.key)}
          onDismiss={() => store.dismiss(banner.key)}
        />
      ))}
    </Box>
  );
}
