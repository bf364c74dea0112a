import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AddToCalendarButton } from '../../components/add-to-calendar-button.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { eventBookingItem } from '../../services/calendar-items.ts';
import { useCloseOnBack } from '../../shell/back-layers.ts';
import '../../l10n/entries/member-extras-texts.ts';

export interface SentEventRequest {
  /**
   * The ID field of the event picked in the form, handed on with the rest of the request to build
   * the calendar item.
   */
  eventId: string;
  /**
   * May be empty: the form passes '' when the chosen ID is not found in its list.
   */
  title: string;
  /** The day the member asked for, yyyy-MM-dd. */
  date: string;
}

/** After a booking request went out: the event can go into the calendar before the form closes. */
export function EventRequestSent({ request, onDone }: { request: SentEventRequest; onDone: () => void }) {
  useCloseOnBack(true, onDone);
  const t = AppLocalizations.of();
  return (
    <Dialog open onClose={onDone} aria-labelledby="event-request-sent-title" fullWidth maxWidth="xs">
      <DialogTitle id="event-request-sent-title" sx={{ fontWeight: 700, fontSize: 20 }}>
        {t.eventRequestSent}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{request.title}</Typography>
        <Typography sx={{ fontSize: 14 }}>
          <span dir="ltr">{request.date}</span>
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{t.eventRequestSentHint}</Typography>
        <AddToCalendarButton item={() => eventBookingItem(request)} variant="contained" fullWidth />
      </DialogContent>
      <DialogActions>
        <Button onClick={onDone} sx={{ color: 'primary.dark', fontWeight: 700, minHeight: 48 }}>
          {t.done}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
