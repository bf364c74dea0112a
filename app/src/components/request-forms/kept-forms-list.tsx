import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { memberFacingReason } from '../../services/club-reason.ts';
import {
  keptForms,
  screenOf,
  type KeptForm,
  type KeptFormScreen,
  type KeptLetter,
} from '../../services/kept-forms.ts';
import {
  keepForm,
  onKeptFormRefused,
  sendKeptForms,
  startSendingKeptForms,
} from '../../services/kept-form-sending.ts';
import type { SessionStore } from '../../services/session-store.ts';
import type { SendResult } from '../../services/club-requests.ts';
import { deviceOnline } from '../../lib/load-failure.ts';
import { useIsTopScreen } from '../../shell/navigator.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import '../../l10n/entries/kept-forms-texts.ts';

export const KEPT = Object.freeze({ kind: 'kept' as const });

/**
 * Sends a form, or keeps it on the device when the device says it has no connection, so that no
 * request goes now: it is sent once the connection is back. The screen's list says so (a message
 * would need its code fetched, and there is no connection to fetch it with).
 */
export async function sendOrKeep(
  letter: KeptLetter,
  detail: string,
  storage: SessionStore,
  send: () => Promise<SendResult>,
): Promise<SendResult | typeof KEPT> {
  if (deviceOnline()) return send();
  await keepForm(letter, detail, storage);
  return KEPT;
}

/** A refusal in the member's words: the club's reason when it reads in the language shown. */
function refusalText(form: KeptForm): string {
  const t = AppLocalizations.of();
  const reason = memberFacingReason(form.reason, t.localeName);
  return reason === null ? t.keptFormRefused : `${t.keptFormRefused}: ${reason}`;
}

function stateText(form: KeptForm): string {
  const t = AppLocalizations.of();
  switch (form.state) {
    case 'waiting':
      return t.willBeSentWhenOnline;
    case 'sending':
      return t.keptFormSending;
    case 'refused':
      return refusalText(form);
    case 'unknown':
      return t.keptFormCut;
  }
}

function KeptFormLine({ form }: { form: KeptForm }) {
  const t = AppLocalizations.of();
  const settled = form.state === 'refused' || form.state === 'unknown';
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'club.panel' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: 'club.bodyText', overflowWrap: 'anywhere' }}>
          {form.detail}
        </Typography>
        <Typography
          role={form.state === 'refused' ? 'alert' : undefined}
          sx={{ fontSize: 14, color: form.state === 'refused' ? 'error.main' : 'club.hintText' }}
        >
          {stateText(form)}
        </Typography>
      </Box>
      {form.state === 'unknown' && (
        <Button
          onClick={() => {
            keptForms.sendAgain(form.id);
            void sendKeptForms();
          }}
          sx={{ minHeight: 48, minWidth: 48, fontWeight: 700 }}
        >
          {t.keptFormSendAgain}
        </Button>
      )}
      {settled && (
        <IconButton
          aria-label={t.keptFormRemove}
          onClick={() => keptForms.dismiss(form.id)}
          sx={{ width: 48, height: 48, color: 'club.bodyText' }}
        >
          <Close />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * What this form's screen kept while offline and has not sent yet, and what the club refused (with
 * its reason) until the member removes it. A refusal that comes while the screen is shown is also
 * said once as a message. Opening the screen sends what waits, if the connection is here.
 */
export function KeptFormsList({ screen }: { screen: KeptFormScreen }) {
  const t = AppLocalizations.of();
  const titleId = useId();
  const all = useSyncExternalStore(keptForms.subscribe, keptForms.getSnapshot, keptForms.getSnapshot);
  const forms = all.filter((form) => screenOf(form.letter) === screen);
  const onTop = useIsTopScreen();
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;

  useEffect(() => {
    // Another window may have changed the list since this one last read it.
    keptForms.reload();
    if (keptForms.getSnapshot().length > 0) startSendingKeptForms();
  }, []);
  useEffect(
    () =>
      onKeptFormRefused((form) => {
        if (onTopNow.current && screenOf(form.letter) === screen) showSnackBar(refusalText(form));
      }),
    [screen],
  );

  if (forms.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ display: 'grid', gap: 1 }}>
      <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 16, color: 'club.bodyText' }}>
        {t.keptFormsTitle}
      </Typography>
      <Box component="ul" aria-live="polite" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1 }}>
        {forms.map((form) => (
          <KeptFormLine key={form.id} form={form} />
        ))}
      </Box>
    </Box>
  );
}
