import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { DeskStorage } from '../../services/desk-storage.ts';
import { openAbove, outbox, type OpenedForm } from '../../../test/screen-test-kit.tsx';
import { LoginAsGuest } from './login-as-guest.tsx';

/**
 * The tests take this text as the sign that the home page has opened, and its absence as the sign
 * that the guest was kept on the form.
 */
const GREETING = 'مرحبا بك في أولمارا';
const TROUBLE = 'لم نستطع توفير المعلومات المطلوبة ، يرجى المحاولة في وقت لاحق';

/**
 * A value that is left out or empty leaves its field untouched, which is how the required-field
 * cases come about.
 */
async function fill(values: { name?: string; email?: string; mobile?: string; pickDate?: boolean }) {
  const user = userEvent.setup();
  if (values.name) await user.type(screen.getByLabelText('الاسم بالكامل *'), values.name);
  if (values.email) await user.type(screen.getByLabelText('البريد الإلكتروني *'), values.email);
  if (values.mobile) await user.type(screen.getByLabelText('رقم المحمول *'), values.mobile);
  if (values.pickDate) {
    await user.click(screen.getByLabelText('تاريخ الميلاد *'));
    // Confirming at once takes the date the picker opened on.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حسنًا' }));
  }
  return user;
}

const send = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'إرسال' }));

describe('LoginAsGuest against the club sandbox', () => {
  const club = clubSandbox();
  let app: OpenedForm;
  beforeEach(async () => {
    app = await openAbove(club.origin, () => <LoginAsGuest />, { sandbox: true });
  });

  it.each([
    [
      'nothing typed',
      {},
      [
        'الاسم لا يمكن أن يكون فارغًا',
        'البريد الإلكتروني لا يمكن أن يكون فارغًا',
        'رقم المحمول لا يمكن أن يكون فارغًا',
        'تاريخ الميلاد لا يمكن أن يكون فارغًا',
      ],
    ],
    [
      'ten digits and no "@"',
      { name: 'Nour', email: 'nour.example', mobile: '0100000000', pickDate: true },
      ['أدخل البريد الإلكتروني بشكل صحيح', 'أدخل رقم المحمول بشكل صحيح'],
    ],
    [
      'twelve digits',
      { name: 'Nour', email: 'n@', mobile: '010000000001', pickDate: true },
      ['أدخل رقم المحمول بشكل صحيح'],
    ],
    [
      'no date chosen',
      { name: 'Nour', email: 'n@', mobile: '01000000000' },
      ['تاريخ الميلاد لا يمكن أن يكون فارغًا'],
    ],
  ])('refuses %s and sends nothing', async (_case, values, messages) => {
    await send(await fill(values));
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await outbox(club.origin)).toEqual([]);
  });

  it('a valid entry tells the club, joins "guests" and opens the guest home page, the login status untouched', async () => {
    // A one-letter address with "@" and eleven characters of any kind are enough.
    await send(await fill({ name: ' Nour Adel ', email: 'n@', mobile: '0100 000 00', pickDate: true }));
    expect(await screen.findByText(GREETING)).toBeInTheDocument();

    // An empty `others` proves that one press sent one mail.
    const [email, ...others] = await outbox(club.origin);
    expect(others).toEqual([]);
    expect(email).toMatchObject({
      formSlug: 'guest-login',
      subject: 'Guest Login',
      mailbox: 'support@olmara.example',
    });
    // Comparing the serialized text fixes the key order and shows that nothing is trimmed: the
    // spaces around the name arrive, and "0100 000 00" passes as 4 + 1 + 3 + 1 + 2 = 11
    // characters. The date is the picker's initial one, confirmed unchanged.
    expect(JSON.stringify(email?.data)).toBe(
      '{"email":"n@","date":"1956-01-01","mobile":"0100 000 00","name":" Nour Adel "}',
    );
    // Needs no waiting, because the screen awaits the join before it loads the home page whose
    // greeting was just found.
    expect(app.messaging.topics.has('guests')).toBe(true);
    expect(await new DeskStorage().getLoginStatus()).toBeNull();

    // Polled, since nothing awaited so far proves that the event has reached the club. Until it
    // has, `find` gives undefined, the match fails and `waitFor` tries again.
    await waitFor(async () => {
      const all = (await (await fetch(`${club.origin}/analytics/events`)).json()) as {
        name: string;
        params: Record<string, unknown>;
      }[];
      expect(all.find((e) => e.name === 'Login')?.params).toMatchObject({
        Login_Type: 'Guest',
        Email: 'n@',
        Date_Of_Birth: '1956-01-01',
      });
    });
  });

  it('the birth-date picker opens on the years, from 1940 to 2016', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('تاريخ الميلاد *'));
    const dialog = await screen.findByRole('dialog');
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => year.textContent);
    // Both end years can be chosen, hence the + 1: 77 entries.
    expect(years.length).toBe(2016 - 1940 + 1);
    // Cancelling must leave the field empty; the date the picker opened on counts only when
    // confirmed.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(screen.getByLabelText('تاريخ الميلاد *')).toHaveValue('');
  });
});

describe('LoginAsGuest against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it.each([
    // Only the request under test is hurried, and a refusal must still come before the client gives up.
    ['a refusal', { status: 500, body: {} }, 30_000],
    ['no answer', { hang: true }, 300],
  ])(
    '%s shows the trouble toast, joins nothing and keeps what was typed',
    async (_case, script, sendTimeoutMs) => {
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // next statement starts.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const app = await openAbove(server.origin, () => <LoginAsGuest />);
      // The scripted answer is held back until `release`, which leaves time to see the button
      // disabled while the request is out.
      server.answer('POST', '/content/ar/send-email/', { ...script, heldUntil: held });
      const filled = await fill({ name: 'Nour', email: 'n@x', mobile: '01000000000', pickDate: true });
      installClubAt(server.origin, { requestTimeoutMs: sendTimeoutMs });
      await send(filled);
      expect(screen.getByRole('button', { name: 'إرسال' })).toBeDisabled();
      release();
      await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال' })).toBeEnabled());
      expect(screen.getByText(TROUBLE)).toBeInTheDocument();
      expect(screen.getByLabelText('الاسم بالكامل *')).toHaveValue('Nour');
      // The whole call list is compared, not just the topics joined, so even an attempt to join
      // would fail the case.
      expect(app.messaging.calls).toEqual([]);
      expect(screen.queryByText(GREETING)).not.toBeInTheDocument();
    },
  );
});
