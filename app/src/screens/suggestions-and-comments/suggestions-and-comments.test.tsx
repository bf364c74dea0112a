import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { BOTTOM, openAbove, outbox } from '../../../test/screen-test-kit.tsx';
import { SuggestionsAndComments } from './suggestions-and-comments.tsx';
import { KEPT_FORMS_KEY, keptForms } from '../../services/kept-forms.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { messages } from '../../shell/message-store.ts';
import { pushElement } from '../../../test/render-screen.tsx';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Fills in only the values given; a key left out leaves its field empty, as the "nothing typed"
 * case needs. `mode` is the label of the message field, which changes with `isSuggestion`, so a
 * test of the contact panel's form must pass the other one.
 */
async function fill(
  user: User,
  values: { mobile?: string; email?: string; message?: string; pickDate?: boolean },
  mode: 'اقتراحاتك' | 'رسالتك' = 'اقتراحاتك',
) {
  if (values.mobile) await user.type(screen.getByLabelText('رقم المحمول'), values.mobile);
  if (values.email) await user.type(screen.getByLabelText('البريد الإلكتروني'), values.email);
  if (values.message) await user.type(screen.getByLabelText(mode), values.message);
  if (values.pickDate) {
    // The field cannot be typed into, so the date goes through its dialog. Confirming without
    // choosing a day takes the day the dialog opens on, which is today.
    await user.click(screen.getByLabelText('تاريخ الميلاد *'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حسنًا' }));
  }
}

const submit = (user: User) => user.click(screen.getByRole('button', { name: 'إرسال' }));
// The calendar opens thirty years back: a bare "OK" takes that day, never today.
const offered = () => {
  const d = new Date();
  return new Date(d.getFullYear() - 30, d.getMonth(), d.getDate());
};
const offeredSent = () => {
  const d = offered();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// The field shows the day in Arabic words ("21 ديسمبر 1996"); the club is sent offeredSent().
const offeredShown = () =>
  new Intl.DateTimeFormat('ar-EG-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric' }).format(
    offered(),
  );

describe('SuggestionsAndComments against the club sandbox', () => {
  const club = clubSandbox();
  beforeEach(() => {
    localStorage.removeItem(KEPT_FORMS_KEY);
    keptForms.reload();
  });
  afterEach(() => vi.restoreAllMocks());

  // The two wrong numbers stand on either side of the accepted length of eleven: ten characters
  // and twelve. The last case gives "@" as its address, which passes, so only the number's message
  // is listed there.
  it.each([
    [
      'nothing typed',
      {},
      [
        'رقم المحمول لا يمكن أن يكون فارغًا',
        'البريد الإلكتروني لا يمكن أن يكون فارغًا',
        'من فضلك قم بإدخال مقترحاتك',
        'تاريخ الميلاد لا يمكن أن يكون فارغًا',
      ],
    ],
    [
      'ten characters and no "@"',
      { mobile: '0123456789', email: 'x.example', message: 'm', pickDate: true },
      ['ادخل الرقم بشكل صحيح', 'ادخل البريد بشكل صحيح'],
    ],
    [
      'twelve characters',
      { mobile: '012345678901', email: '@', message: 'm', pickDate: true },
      ['ادخل الرقم بشكل صحيح'],
    ],
  ])('refuses %s and sends nothing', async (_case, values, messages) => {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion />);
    const user = userEvent.setup();
    await fill(user, values);
    await submit(user);
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    // Read after the messages have appeared, when the press has been dealt with; an outbox read
    // earlier could be empty merely because nothing had happened yet.
    expect(await outbox(club.origin)).toEqual([]);
  });

  it('a suggestion goes to the information mailbox as typed, and the form closes', async () => {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion />);
    expect(screen.getByRole('heading', { name: 'الأقتراحات والتعليقات' })).toBeInTheDocument();
    const user = userEvent.setup();
    // Eleven blanks pass, and so does an address that is only the at sign.
    await fill(user, { mobile: '           ', email: '@', message: ' more shade ', pickDate: true });
    await submit(user);
    expect(await screen.findByRole('button', { name: BOTTOM })).toBeInTheDocument();
    const [email, ...others] = await outbox(club.origin);
    expect(others).toEqual([]);
    expect(email).toMatchObject({
      formSlug: 'suggestion',
      subject: 'Suggestions and comments',
      mailbox: 'info@olmara.example',
    });
    expect(Object.entries(email!.data)).toEqual([
      ['Email', '@'],
      ['date', offeredSent()],
      ['Mobile', '           '],
      ['Suggestions', ' more shade '],
    ]);
  });

  it('a message from the contact panel goes to customer care; the form offers no attachments', async () => {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion={false} />);
    expect(screen.getByRole('heading', { name: 'ارسل رسالة' })).toBeInTheDocument();
    const user = userEvent.setup();
    // The club's form envelope has no place for files.
    expect(screen.queryByLabelText('إرفاق ملفات')).not.toBeInTheDocument();

    await fill(user, { mobile: '01234567890', email: 'a@b', message: 'hello', pickDate: true }, 'رسالتك');
    await submit(user);
    expect(await screen.findByRole('button', { name: BOTTOM })).toBeInTheDocument();
    const [email] = await outbox(club.origin);
    expect(email).toMatchObject({ mailbox: 'care@olmara.example', data: { Suggestions: 'hello' } });
  });

  /** Fills and sends a suggestion while the device says it has no connection; `backOnline` ends that. */
  async function sendOffline(message: string) {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion />);
    const user = userEvent.setup();
    await fill(user, { mobile: '01234567890', email: 'a@b', message, pickDate: true });
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await submit(user);
    const waiting = await screen.findByRole('region', { name: 'في انتظار الإرسال' });
    return {
      waiting,
      backOnline: () => {
        offline.mockRestore();
        window.dispatchEvent(new Event('online'));
      },
    };
  }

  it('sent offline, a suggestion waits on its screen and goes once when the connection is back', async () => {
    const { waiting, backOnline } = await sendOffline('kept for later');
    expect(within(waiting).getByText('kept for later')).toBeInTheDocument();
    expect(within(waiting).getByText('سيتم الإرسال عند عودة الاتصال')).toBeInTheDocument();
    // The form stays, and nothing left the device.
    expect(screen.getByRole('heading', { name: 'الأقتراحات والتعليقات' })).toBeInTheDocument();
    expect(await outbox(club.origin)).toEqual([]);

    backOnline();
    window.dispatchEvent(new Event('online'));
    // The kept forms go once the connection has stayed a moment.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'في انتظار الإرسال' })).toBeNull(), {
      timeout: 5000,
    });
    const emails = await outbox(club.origin);
    expect(emails.map((email) => email.data['Suggestions'])).toEqual(['kept for later']);
  });

  it('a kept suggestion the club refuses shows its reason on the screen, once as a message, until removed', async () => {
    // A direction override the form lets through and the club does not.
    const { waiting, backOnline } = await sendOffline('turned \u202e');
    backOnline();

    const refusal = 'لم يقبل النادي الطلب: يحتوي النص على رموز غير مسموح بها';
    expect(await within(waiting).findByText(refusal, {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText(refusal)).toHaveLength(2));
    expect(await outbox(club.origin)).toEqual([]);
    await userEvent.click(within(waiting).getByRole('button', { name: 'إزالة من القائمة' }));
    expect(screen.queryByRole('region', { name: 'في انتظار الإرسال' })).toBeNull();
  });

  it('a refusal that comes while another screen is on top is said by the list only', async () => {
    const { backOnline } = await sendOffline('turned \u202e');
    act(() => pushElement(NavigationService.navigator, <p>another screen</p>));
    expect(await screen.findByText('another screen')).toBeInTheDocument();
    backOnline();
    await waitFor(() => expect(keptForms.getSnapshot()[0]?.state).toBe('refused'), { timeout: 5000 });

    const refusal = 'لم يقبل النادي الطلب: يحتوي النص على رموز غير مسموح بها';
    // The hidden list has it; no message was raised over the other screen.
    await waitFor(() => expect(screen.getAllByText(refusal)).toHaveLength(1));
    expect(messages.snapshot()?.text).not.toBe(refusal);
    act(() => NavigationService.navigator.pop());
    const waiting = await screen.findByRole('region', { name: 'في انتظار الإرسال' });
    expect(within(waiting).getByText(refusal)).toBeInTheDocument();
    expect(screen.getAllByText(refusal)).toHaveLength(1);
  });

  it('a send whose answer is lost fails with a retry and is never kept', async () => {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion />);
    const user = userEvent.setup();
    await fill(user, { mobile: '01234567890', email: 'a@b', message: 'lost answer', pickDate: true });
    await club.fault({ path: '/content/ar/send-email/', kind: 'drop', times: 1 });
    await submit(user);
    expect(await screen.findByText('فشل الإرسال')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'في انتظار الإرسال' })).toBeNull();
    expect(localStorage.getItem(KEPT_FORMS_KEY)).toBeNull();
    expect(screen.getByLabelText('اقتراحاتك')).toHaveValue('lost answer');
  });

  it('the birth date is picked only, opens on the years, and a bare OK never sends today', async () => {
    await openAbove(club.origin, () => <SuggestionsAndComments isSuggestion />);
    const user = userEvent.setup();
    const field = screen.getByLabelText('تاريخ الميلاد *');
    expect(field).toHaveAttribute('readonly');
    await user.click(field);
    const dialog = await screen.findByRole('dialog');
    // The list of years, a plausible one chosen.
    expect(within(dialog).getByRole('radio', { name: String(offered().getFullYear()) })).toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
    expect(field).toHaveValue(offeredShown());
  });
});

describe('SuggestionsAndComments against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it.each([
    // Only the request under test is hurried, and a refusal must still come before the client gives up.
    ['a refusal', { status: 500, body: {} }, 30_000],
    ['no answer', { hang: true }, 300],
  ])('%s shows the failure toast and keeps every field', async (_case, script, sendTimeoutMs) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer('POST', '/content/ar/send-email/', { ...script, heldUntil: held });
    await openAbove(server.origin, () => <SuggestionsAndComments isSuggestion />);
    const user = userEvent.setup();
    await fill(user, { mobile: '01234567890', email: 'a@b', message: 'hello', pickDate: true });
    installClubAt(server.origin, { requestTimeoutMs: sendTimeoutMs });
    await submit(user);
    expect(screen.getByRole('button', { name: 'إرسال' })).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال' })).toBeEnabled());
    expect(screen.getByText('فشل الإرسال')).toBeInTheDocument();
    expect(screen.getByLabelText('اقتراحاتك')).toHaveValue('hello');
    expect(screen.getByLabelText('تاريخ الميلاد *')).toHaveValue(offeredShown());
  });
});
