import { useEffect, useSyncExternalStore } from 'react';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { NavigationService } from './navigation-service.ts';
import { messages } from './message-store.ts';
import { useMessageBottom } from './message-placement.ts';
import { offlineAware } from './online-status.tsx';
import { useTheme, type Palette } from '@mui/material/styles';

const TOAST_MS = 1000;

/** The grounds a toast is shown on, each a colour of the theme. */
const toastGrounds = {
  /** The club's dark green of a sent form. */
  sent: (palette: Palette) => palette.primary.dark,
  /** The red of a refusal or a failure. */
  error: (palette: Palette) => palette.error.main,
  /** The brighter red some screens give their own refusals. */
  danger: (palette: Palette) => palette.club.danger,
  /** The green of a changed password. */
  success: (palette: Palette) => palette.club.success,
};
export type ToastGround = keyof typeof toastGrounds;

const isToastGround = (name: string | undefined): name is ToastGround =>
  name !== undefined && Object.hasOwn(toastGrounds, name);

// The pill's height with one line of text (two lines are cut with an ellipsis).
const TOAST_HEIGHT = 56;

/** A red toast with `message`. */
export function messageToast(message: string): void {
  messages.show(offlineAware(message), 'toast', 'error');
}

/** A success toast: "تم الإرسال بنجاح" on the club's dark green unless told otherwise. */
export function successToast(str?: string, ground: ToastGround = 'sent'): void {
  messages.show(str ?? AppLocalizations.of(NavigationService.context).submittedSuccessfully, 'toast', ground);
}

/** The failure toast: "فشل الإرسال" on red. */
export function failToast(): void {
  messages.show(
    offlineAware(AppLocalizations.of(NavigationService.context).submittingFailed),
    'toast',
    'error',
  );
}

/** Mounted once in the root application (and in screen tests that look for toasts). */
export function ToastHost() {
  const current = useSyncExternalStore(messages.subscribe, messages.snapshot, messages.snapshot);
  const shown = current?.kind === 'toast' ? current : null;
  const bottom = useMessageBottom(shown?.id ?? null, TOAST_HEIGHT);
  const { palette } = useTheme();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => messages.dismiss(shown.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  const background = toastGrounds[isToastGround(shown.background) ? shown.background : 'sent'](palette);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        // Above the screen's main action (message-placement.ts), never over it.
        bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <div
        data-toast-background={background}
        style={{
          background,
          color: palette.club.white,
          fontSize: 15,
          padding: '8px 16px',
          borderRadius: 24,
          maxWidth: '80%',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shown.text}
      </div>
    </div>
  );
}
