import { useEffect, useSyncExternalStore } from 'react';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { NavigationService } from './navigation-service.ts';
import { MessageStore } from './message-store.ts';
import { offlineAware } from './online-status.tsx';
import { kMainDarkColor } from '../lib/colors.ts';

const TOAST_MS = 1000;
const RED_800 = '#C62828';

const toasts = new MessageStore();

/** A red toast with `message`. */
export function messageToast(message: string): void {
  toasts.show(offlineAware(message), RED_800);
}

/** A success toast: "تم الإرسال بنجاح" on the club's dark green unless told otherwise. */
export function successToast(str?: string, color?: string): void {
  toasts.show(
    str ?? AppLocalizations.of(NavigationService.context).submittedSuccessfully,
    color ?? kMainDarkColor,
  );
}

/** The failure toast: "فشل الإرسال" on red. */
export function failToast(): void {
  toasts.show(offlineAware(AppLocalizations.of(NavigationService.context).submittingFailed), RED_800);
}

/** Mounted once in the root application (and in screen tests that look for toasts). */
export function ToastHost() {
  const shown = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => toasts.dismiss(shown.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 48,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <div
        data-toast-background={shown.background}
        style={{
          background: shown.background,
          color: '#FFFFFF',
          fontSize: 15,
          padding: '8px 16px',
          borderRadius: 24,
          maxWidth: '80%',
          textAlign: 'center',
        }}
      >
        {shown.text}
      </div>
    </div>
  );
}
