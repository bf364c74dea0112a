import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { Form, useFormController } from '../../components/form.tsx';
import { useTextController } from '../../components/text-controller.ts';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { failToast, successToast } from '../../app/toast-message.tsx';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { kMainInkColor } from '../../lib/colors.ts';
import { TitleBar } from '../../components/title-bar.tsx';
import { itemField } from '../../components/item-field.ts';
import { LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { BookingDateField, EventChooser, RequiredField } from './book-event-fields.tsx';
import { EventRequestSent, type SentEventRequest } from './event-request-sent.tsx';
import '../../l10n/entries/news-and-events.ts';
import '../../l10n/entries/common.ts';

/** A request to the club to book an event: which one, when, how many guests, and who asks. */
export function BookEvent() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useFormController();
  const date = useTextController();
  const participants = useTextController();
  const fullName = useTextController();
  const contact = useTextController();
  const [selectedEventId, setSelectedEventId] = useState('');
  const { busy: sending, run } = useAsyncAction();
  const [sent, setSent] = useState<SentEventRequest | null>(null);
  useScreenView('Book_Event');

  // No chooser without its events: a failed list shows its reason and a retry in the chooser's place.
  const eventsLoad = useLoad(async () => {
    acceptedOrThrow(await provider.getEventsForBooking(), 'the bookable events');
    return provider.bookableEvents.map((e) => ({ id: itemField(e, 'ID'), title: itemField(e, 'title') }));
  }, 'the bookable events could not be read');
  const events = eventsLoad.view.phase === 'ready' ? eventsLoad.view.value : [];
  const busy = sending || eventsLoad.view.phase === 'loading';

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return;
    if (selectedEventId === '') return showSnackBar(t.mustSelectAnEventType);
    const outcome = await run(
      // Sent as typed: the blanks around a value are the member's.
      () =>
        provider.sendEmailBookEvent(
          date.text,
          selectedEventId,
          fullName.text,
          contact.text,
          participants.text,
        ),
      { failure: 'the event booking could not be sent', level: 'warn', fallback: REFUSED },
    );
    if (!outcome.done) return;
    if (outcome.value.kind === 'sent') {
      successToast();
      const title = events.find((e) => e.id === selectedEventId)?.title ?? '';
      setSent({ eventId: selectedEventId, title, date: date.text.trim() });
    } else {
      failToast();
    }
  };

  const required = t.fieldIsMandatory;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <TitleBar title={t.bookAnEvent} busy={busy} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          gap: 2,
          alignContent: 'start',
        }}
      >
        <Form controller={form}>
          <LoadState
            view={eventsLoad.view}
            onRetry={eventsLoad.retry}
            placeholder={<LoadPlaceholder shape="line" />}
            compact
          >
            {(list) => (
              <EventChooser
                hintText={t.selectEvent}
                events={list}
                value={selectedEventId}
                onChange={setSelectedEventId}
              />
            )}
          </LoadState>
          <BookingDateField controller={date} hintText={t.date} requiredMessage={required} />
          <RequiredField
            controller={participants}
            hintText={t.numberOfParticipants}
            requiredMessage={required}
          />
          <RequiredField controller={fullName} hintText={t.fullName} requiredMessage={required} />
          <RequiredField controller={contact} hintText={t.personalContact} requiredMessage={required} phone />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            sx={{ backgroundColor: kMainInkColor, height: 50, borderRadius: 3, fontWeight: 700 }}
          >
            {t.submit}
          </Button>
        </Form>
      </Box>
      {sent && <EventRequestSent request={sent} onDone={() => nav.popTimes(2)} />}
    </Box>
  );
}
