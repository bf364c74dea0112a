import { act } from 'react';
import dayjs from 'dayjs';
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
import { NavigationService } from '../../app/navigation-service.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { AppLocalizationsAr as t } from '../../l10n/app-localizations.ts';
import { Events } from './events.tsx';

let server: RecordingServer;
let handoff: MemoryFileHandoff;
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
    ],
  });
  server.answer('POST', '/content/ar/book-event/', { body: '"Success"' });
});

/** The home page below, the events list above it and the form on top, as a member gets there. */
async function openForm() {
  const user = userEvent.setup();
  const provider = new ServiceProvider();
  provider.events = [
    { image: '', title: 'Gala night', content: '', start_date: '2027-01-08', organizer: null },
  ];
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
  for (const [label, text] of typed) if (text !== '') await user.type(screen.getByLabelText(label), text);
}

async function pickToday(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /اختيار التاريخ/ }));
  const dialog = await screen.findByRole('dialog');
  const day = within(dialog).getByRole('gridcell', { name: String(dayjs().date()) });
  await user.click(day.querySelector('button') ?? day);
  await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('BookEvent', () => {
  it('blank or blank-only fields each show the mandatory message and nothing is sent', async () => {
    const user = await openForm();
    await fill(user, { participants: '   ', name: '', contact: ' ' });
    await user.click(screen.getByRole('button', { name: t.submit }));
    expect(await screen.findAllByText(t.fieldIsMandatory)).toHaveLength(4);
    expect(bookings()).toHaveLength(0);
  });

  it('every field filled but no event chosen shows the snack bar and sends nothing', async () => {
    const user = await openForm();
    await pickToday(user);
    await fill(user, { participants: '12', name: 'Mona Ali', contact: '0100' });
    await user.click(screen.getByRole('button', { name: t.submit }));
    expect(await screen.findByText(t.mustSelectAnEventType)).toBeInTheDocument();
    expect(screen.queryByText(t.fieldIsMandatory)).toBeNull();
    expect(bookings()).toHaveLength(0);
  });

  it('a booking the club accepts sends the fields as typed, offers the calendar, then closes the form and the list', async () => {
    const user = await openForm();
    await user.click(screen.getByRole('combobox', { name: t.selectEvent }));
    await user.click(await screen.findByRole('option', { name: 'Chess' }));
    await pickToday(user);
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
    const today = dayjs().format('YYYY-MM-DD');
    expect(calendar).toContain(`DTSTART;VALUE=DATE:${today.replaceAll('-', '')}\r\n`);
    expect(calendar).toContain('UID:event-4@app.olmara.club\r\n');
    expect(calendar).toContain('SUMMARY:Chess\r\n');

    await user.click(within(sent).getByRole('button', { name: 'تم' }));
    expect(await screen.findByText('home')).toBeVisible();
    expect(bookings().map((r) => r.text)).toEqual([
      `{"formSlug":"event-booking","user_name":"Mona Ali ","event_id":"4","date":"${today} ","number_of_attendance":" 12","mobile":"0100"}`,
    ]);
  });

  it('a refusal shows the failure toast and keeps the form filled', async () => {
    server.answer('POST', '/content/ar/book-event/', {
      status: 404,
      body: { errorMessage: 'No event with the id 4' },
    });
    const user = await openForm();
    await user.click(screen.getByRole('combobox', { name: t.selectEvent }));
    await user.click(await screen.findByRole('option', { name: 'Chess' }));
    await pickToday(user);
    await fill(user, { participants: '2', name: 'Mona', contact: '0100' });
    await user.click(screen.getByRole('button', { name: t.submit }));

    expect(await screen.findByText(t.submittingFailed)).toBeInTheDocument();
    expect(screen.getByLabelText(t.fullName)).toHaveValue('Mona');
    expect(screen.getByRole('button', { name: t.submit })).toBeEnabled();
  });

  it('an event list the club refuses shows its reason and a retry instead of an empty chooser', async () => {
    server.answer('GET', '/content/ar/events-booking/', { status: 500, body: {} });
    const user = await openForm();
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    expect(screen.queryByRole('combobox', { name: t.selectEvent })).toBeNull();

    server.answer('GET', '/content/ar/events-booking/', { body: [{ ID: 4, title: 'Chess' }] });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await user.click(await screen.findByRole('combobox', { name: t.selectEvent }));
    expect(await screen.findByRole('option', { name: 'Chess' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
