import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { failToast } from '../../shell/toast-message.tsx';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePorts } from '../../platform/installed-ports.ts';
import { useServiceProvider, useSessionStore } from '../../services/shared-objects.tsx';
import { log } from '../../lib/log.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { useCloseOnBack } from '../../shell/back-layers.ts';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/account-care-texts.ts';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';

// The red of a step that cannot be undone (5.6:1 with white, 5.6:1 on white).
const DANGER = 'error.main';

/** Whether the club has switched the deletion of accounts on; unreadable counts as off. */
function useAccountDeletionSwitch(): boolean {
  const { documentStore } = usePorts();
  const [on, setOn] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the store changes, so a late answer can no longer
    // set the state.
    let live = true;
    documentStore
      .getDocument('accountDeletion', 'accountDeletion')
      .then((fields) => {
        // Only the boolean true switches it on: a missing document, a missing field or the text
        // 'true' all count as off.
        if (live) setOn(fields?.['accountDeletion'] === true);
      })
      .catch((error: unknown) => log.warn(`the account-deletion switch could not be read: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [documentStore]);
  return on;
}

/** The "delete account" line with its confirmation; nothing shows while the club has deletion off. */
export function AccountDeletion() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const storage = useSessionStore();
  const provider = useServiceProvider();
  const { documentStore } = usePorts();
  const allowed = useAccountDeletionSwitch();
  const [asking, setAsking] = useState(false);
  const { busy: working, run } = useAsyncAction();
  useCloseOnBack(asking, () => setAsking(false));

  const confirm = async () => {
    const outcome = await run(
      async () => {
        const userId = await storage.getUserId();
        const token = await storage.getUserToken();
        if (userId === null || token === null) throw new Error('the session has no member to delete');
        await documentStore.setDocument('deletedUsers', userId, { userId }, token);
      },
      { failure: 'the deletion request could not be written', fallback: 'not written' as const },
    );
    if (!outcome.done) return;
    setAsking(false);
    // Nothing was recorded: telling the member the account is gone would be untrue.
    if (outcome.failed) return failToast();
    // The login screen refuses the deleted account; the session must not let it in at the next start.
    await provider
      .signOut()
      .catch((error: unknown) => log.error('logging out after the deletion failed', error));
    nav.pop();
    // The login screen says the last word: the account is gone.
    nav.replace('login', { notice: 'deletionDone' });
  };

  if (!allowed) return null;
  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        aria-label={t.deleteAccount}
        onClick={() => setAsking(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setAsking(true);
        }}
        // Apart from the other rows: red, with its bin, a whole 56 px row.
        sx={{
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          cursor: 'pointer',
          color: DANGER,
        }}
      >
        <DeleteOutline aria-hidden="true" />
        <Typography sx={{ fontWeight: 700, color: DANGER }}>{t.deleteAccount}</Typography>
      </Box>
      <Divider />
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="delete-account-title">
        <DialogTitle id="delete-account-title" sx={{ fontWeight: 700 }}>
          {t.deletionTitle}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontWeight: 700 }}>{t.deleteAccountQuestion}</Typography>
          <Typography sx={{ mt: 1.5 }}>{t.deletionConsequences}</Typography>
          <Box component="ul" sx={{ m: 0, mt: 0.5, paddingInlineStart: 3 }}>
            {[t.deletionSignOut, t.deletionNoLogin, t.deletionMembershipStays].map((line) => (
              <Typography component="li" key={line} sx={{ mb: 0.5 }}>
                {line}
              </Typography>
            ))}
          </Box>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
          <Button sx={{ color: 'primary.main' }} onClick={() => setAsking(false)}>
            {t.deleteAccountCancel}
          </Button>
          <Button
            variant="contained"
            disableElevation
            disabled={working}
            onClick={() => void confirm()}
            sx={{ backgroundColor: DANGER, fontWeight: 700, '&:hover': { backgroundColor: DANGER } }}
          >
            {t.deleteAccountConfirm}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
