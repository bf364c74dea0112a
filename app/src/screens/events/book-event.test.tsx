import { act } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { pushElement, renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import {
  memoryFileHandoff,
  memoryPorts,
  type MemoryFileHandoff,
} from '../../platform/memory/memory-ports.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { AppLocalizationsAr as t } from '../../l10n/app-localizations.ts';
import { Events } from './events.tsx';
import * as v from 'valibot';
import { homeFeedQuery } from '../../services/feeds.ts';
import { clubEventsSchema } from '../../services/answers/feed-answers.ts';
import type { JsonValue } from '../../lib/json-value.ts';

let server: RecordingServer;
let handoff: MemoryFileHandoff;
/**
 * Opening the form also makes a GET request for the events, so the bookings are told apart by
 * their method.
 */
const bookings = () => server.requests.filter((r) => r.method === 'POST');

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  installClubAt(server.origin);
  handoff = memoryFileHandoff();
  installPorts(memoryPorts({ fileHandoff: handoff }));
  server.answer('GET', '/content/ar/events-booking/', {
    body: [
      { ID: 3, title: 'Gala night' },
      { ID: 4, title: 'Chess' },
      // Not among the club's events: no day could be asked for it.
      { ID: 5, title: 'Lost' },
    ],
  });
  server.answer('POST', '/content/ar/book-event/', { body: '"Success"' });
});

// The club's events: a one-day gala, a chess tournament over three days.
const EVENTS: JsonValue[] = [
  { id: 3, image: '', title: 'Gala night', content: '', start_date: '2027-01-08', organizer: null },
  {
    id: 4,
    image: '',
    title: 'Chess',
    content: '',
    start_date: '2027-02-05',
    end_date: '2027-02-07',
    organizer: null,
  },
];

/** The home page below, the events list above it and the form on top, as a member gets there. */
async function openForm(homeEvents: JsonValue[] = EVENTS) {
  const user = userEvent.setup();
  const provider = new ServiceProvider();
  // The entry read the home feeds: the events as the club listed them.
  await provider.queries.prefetchQuery({
    ...homeFeedQuery(provider, 'events'),
    queryFn: async () => v.parse(clubEventsSchema, homeEvents),
  });
  renderScreen(<p>home</p>, { serviceProvider: provider });
  act(() => pushElement(NavigationService.navigatorKey.current!, <Events />));
  await user.click(await screen.findByRole('button', { name: t.bookAnEvent }));
  await screen.findByRole('heading', { name: t.bookAnEvent });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
  return user;
}

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  values: { participants: string; name: string; contact: string },
) {
  const typed: [string, string][] = [
    [t.numberOfParticipants, values.participants],
    [t.fullName, values.name],
    [t.personalContact, values.contact],
  ];
  // An empty text is skipped and leaves its field untouched, while a text of blanks is really
  // typed. That lets one call cover both kinds of missing input.
  for (const [label, text] of typed) if (text !== '') await user.type(screen.getByLabelText(label), text);
}

const dateField = () => screen.getByRole('button', { name: /اختيار التاريخ/ });

/** Picks `day` of the open month; every day the calendar shows but `offered` cannot be pressed. */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string, offered: readonly string[]) {
  await user.click(dateField());
  const dialog = await screen.findByRole('dialog');
  const cells = within(dialog).getAllByRole('gridcell');
  const month = day.slice(0, 8);
  for (const cell of cells) {
    const button = cell.querySelector('button') ?? cell;
    const text = `${month}${cell.textContent?.padStart(2, '0')}`;
    if (offered.includes(text)) expect(button).toBeEnabled();
    else if (/^\d+$/.test(cell.textContent ?? '')) expect(button).toBeDisabled();
  }
  const wanted = within(dialog).getByRole('gridcell', { name: String(Number(day.slice(8))) });
  await user.click(wanted.querySelector('button') ?? wanted);
  await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function chooseEvent(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(await screen.findByRole('combobox', { name: t.selectEvent }));
  await user.click(await screen.findByRole('option', { name: title }));
}

const CHESS_DAYS = ['2027-02-05', '2027-02-06', '2027-02-07'];

describe('BookEvent', () => {
  it('blank or blank-only fields each show the mandatory message and nothing is sent', async () => {
    const user = await openForm();
    await fill(user, { participants: '   ', name: '', contact: ' ' });
    await user.click(screen.getByRole('button', { name: t.submit }));
    // Four messages for three typed fields: the date, which was never picked, is the fourth.
    // Blanks count as missing because the check trims the text.
    expect(await screen.findAllByText(t.fieldIsMandatory)).toHaveLength(4);
    expect(bookings()).toHaveLength(0);
  });

  it('the calendar asks for an event first, and opens nothing without one', async () => {
    const user = await openForm();
    await user.click(dateField());
    expect(await screen.findByText(t.mustSelectAnEventType)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await fill(user, { participants: '12', name: 'Mona Ali', contact: '0100' });
    await user.click(screen.getByRole('button', { name: t.submit }));
    expect(bookings()).toHaveLength(0);
  });

  it("offers only the club's events with a day, each with its own days", async () => {
    const user = await openForm();
    await user.click(screen.getByRole('combobox', { name: t.selectEvent }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Gala night', 'Chess']);
    await user.click(screen.getByRole('option', { name: 'Gala night' }));
    // A one-day event has its day picked at once.
    expect(dateField()).toHaveAccessibleName(/8 يناير 2027/);
    // Another event's days do not keep it.
    await chooseEvent(user, 'Chess');
    expect(dateField()).not.toHaveAccessibleName(/يناير/);
    await pickDay(user, '2027-02-06', CHESS_DAYS);
    expect(dateField()).toHaveAccessibleName(/6 فبراير 2027/);
  });

  it('a booking the club accepts sends the fields as typed, offers the calendar, then closes the form and the list', async () => {
    const user = await openForm();
    await chooseEvent(user, 'Chess');
    await pickDay(user, '2027-02-06', CHESS_DAYS);
    await fill(user, { participants: ' 12', name: 'Mona Ali ', contact: '0100' });
    await user.click(screen.getByRole('button', { name: t.submit }));

    expect(await screen.findByText(t.submittedSuccessfully)).toBeInTheDocument();
    const sent = await screen.findByRole('dialog', { name: 'تم إرسال طلب الحجز' });
    await user.click(within(sent).getByRole('button', { name: 'أضف إلى التقويم' }));
    await waitFor(() => expect(handoff.files).toHaveLength(1));
    const calendar = await new Promise<string>((resolve) => {
      // jsdom's File has no text(); its FileReader reads it.
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(handoff.files[0]!);
    });
    // The calendar entry is on the event's day the member picked.
    expect(calendar).toContain('DTSTART;VALUE=DATE:20270206\r\n');
    expect(calendar).toContain('UID:event-4@app.olmara.club\r\n');
    expect(calendar).toContain('SUMMARY:Chess\r\n');

    await user.click(within(sent).getByRole('button', { name: 'تم' }));
    expect(await screen.findByText('home')).toBeVisible();
    expect(bookings().map((r) => r.text)).toEqual([
      '{"formSlug":"event-booking","user_name":"Mona Ali ","event_id":"4","date":"2027-02-06 ","number_of_attendance":" 12","mobile":"0100"}',
    ]);
  });

  it('a refusal shows the failure toast and keeps the form filled', async () => {
    server.answer('POST', '/content/ar/book-event/', {
      status: 404,
      body: { errorMessage: 'No event with the id 3' },
    });
    const user = await openForm();
    await chooseEvent(user, 'Gala night');
    await fill(user, { participants: '2', name: 'Mona', contact: '0100' });
    await user.click(screen.getByRole('button', { name: t.submit }));

    expect(await screen.findByText(t.submittingFailed)).toBeInTheDocument();
    expect(screen.getByLabelText(t.fullName)).toHaveValue('Mona');
    expect(screen.getByRole('button', { name: t.submit })).toBeEnabled();
  });

  it('an event list the club refuses shows its reason and a retry instead of an empty chooser', async () => {
    // Set before the form opens, because the form asks for its events on opening.
    server.answer('GET', '/content/ar/events-booking/', { status: 500, body: {} });
    const user = await openForm();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    expect(screen.queryByRole('combobox', { name: t.selectEvent })).toBeNull();

    // The answer is replaced before the retry is pressed, so the second request succeeds and the
    // chooser takes the place of the alert.
    server.answer('GET', '/content/ar/events-booking/', { body: [{ ID: 4, title: 'Chess' }] });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await user.click(await screen.findByRole('combobox', { name: t.selectEvent }));
    expect(await screen.findByRole('option', { name: 'Chess' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("reads the club's events for their days when the home page has none, and a failure there shows the retry", async () => {
    server.answer('GET', '/content/ar/events/', { status: 500, body: {} });
    const user = await openForm([]);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: t.selectEvent })).toBeNull();

    server.answer('GET', '/content/ar/events/', { body: EVENTS });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await chooseEvent(user, 'Gala night');
    expect(dateField()).toHaveAccessibleName(/8 يناير 2027/);
  });
});
