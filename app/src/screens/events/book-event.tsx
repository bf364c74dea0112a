import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { Form, useForm } from '../../components/form.tsx';
import { useField } from '../../components/use-field.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { failToast, successToast } from '../../shell/toast-message.tsx';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { KeptFormsList, sendOrKeep } from '../../components/request-forms/kept-forms-list.tsx';
import { TitleBar } from '../../components/title-bar.tsx';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useBookableEvents } from '../../services/queries/content.ts';
import { homeEvents } from '../../services/feeds.ts';
import { BookingDateField, EventChooser, RequiredField } from './book-event-fields.tsx';
import { EventRequestSent, type SentEventRequest } from './event-request-sent.tsx';
import { daysByEvent } from './event-days.ts';
import { parseYearMonthDay, shownDay } from '../../components/request-forms/date-texts.ts';
import '../../l10n/entries/news-and-events-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/** The asked day as the date field shows it, for the list of kept bookings. */
const shownBookingDay = (text: string): string => {
  const day = parseYearMonthDay(text.trim());
  return day ? shownDay(day, AppLocalizations.of().localeName) : text.trim();
};

/** A request to the club to book an event: which one, when, how many guests, and who asks. */
export function BookEvent() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useForm();
  const date = useField();
  const participants = useField();
  const fullName = useField();
  const contact = useField();
  const [selectedEventId, setSelectedEventId] = useState('');
  const { busy: sending, run } = useAsyncAction();
  const [sent, setSent] = useState<SentEventRequest | null>(null);
  useScreenView('Book_Event');

  // No chooser without its events: a failed list shows its reason and a retry in the chooser's place.
  // Each event is offered with its own days, read from the club's events (those of the home page when
  // it has them); an event the list gives no real day is not offered: no day could be asked for.
  const eventsQuery = useBookableEvents(async () =>
    daysByEvent(await homeEvents(await provider.queryClient(), provider)),
  );
  const eventsLoad = { view: queryView(eventsQuery), retry: () => void eventsQuery.refetch() };
  const events = eventsLoad.view.phase === 'ready' ? eventsLoad.view.value : [];
  const eventDays = events.find((e) => e.id === selectedEventId)?.days ?? [];

  /** A day picked for another event goes; an event of one day has it picked at once. */
  const chooseEvent = (id: string) => {
    setSelectedEventId(id);
    const days = events.find((e) => e.id === id)?.days ?? [];
    if (!days.includes(date.value.trim())) date.setValue(days.length === 1 ? `${days[0]} ` : '');
  };
  const busy = sending || eventsLoad.view.phase === 'loading';

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return;
    if (selectedEventId === '') return showSnackBar(t.mustSelectAnEventType);
    // Only the event's days can be picked; a day of no event is never sent.
    if (!eventDays.includes(date.value.trim())) return showSnackBar(t.mustSelectAnEventType);
    const title = events.find((e) => e.id === selectedEventId)?.title ?? '';
    // Sent as typed: the blanks around a value are the member's.
    const letter = {
      kind: 'eventBooking',
      date: date.value,
      eventId: selectedEventId,
      userName: fullName.value,
      mobile: contact.value,
      numberOfAttendance: participants.value,
    } as const;
    const outcome = await run(
      () =>
        sendOrKeep(letter, `${title} — ${shownBookingDay(date.value)}`, provider.storage(), () =>
          provider.sendEmailBookEvent(
            letter.date,
            letter.eventId,
            letter.userName,
            letter.mobile,
            letter.numberOfAttendance,
          ),
        ),
      { failure: 'the event booking could not be sent', level: 'warn', fallback: REFUSED },
    );
    if (!outcome.done || outcome.value.kind === 'kept') return;
    if (outcome.value.kind === 'sent') {
      successToast();
      setSent({ eventId: selectedEventId, title, date: date.value.trim() });
    } else {
      failToast();
    }
  };

  const required = t.fieldIsMandatory;
  return (
    <Box component="main" sx={fixedScreenColumn}>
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
        <Form form={form}>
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
                onChange={chooseEvent}
              />
            )}
          </LoadState>
          <BookingDateField
            field={date}
            hintText={t.date}
            requiredMessage={required}
            days={eventDays}
            onNoEvent={() => showSnackBar(t.mustSelectAnEventType)}
          />
          <RequiredField field={participants} hintText={t.numberOfParticipants} requiredMessage={required} />
          <RequiredField field={fullName} hintText={t.fullName} requiredMessage={required} />
          <RequiredField field={contact} hintText={t.personalContact} requiredMessage={required} phone />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            sx={{ backgroundColor: 'primary.main', height: 50, borderRadius: 3, fontWeight: 700 }}
          >
            {t.submit}
          </Button>
        </Form>
        <KeptFormsList screen="eventBooking" />
      </Box>
      {sent && <EventRequestSent request={sent} onDone={() => nav.popTimes(2)} />}
    </Box>
  );
}
