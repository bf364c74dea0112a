import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { createClubDocumentStore } from '../../platform/club/document-store.ts';
import { SessionStore } from '../../services/session-store.ts';
import { SignUp } from './sign-up.tsx';
import { fillSignUp, salma } from '../../../test/sign-up-form.ts';
import { palette } from '../../shell/theme.ts';

const SUBMIT = { name: 'إرسال' } as const;
const toast = () => screen.findByRole('status');

async function start(origin: string, timeoutMs?: number) {
  installClubAt(origin, timeoutMs ? { requestTimeoutMs: timeoutMs } : {});
  installPorts(memoryPorts({ documentStore: createClubDocumentStore() }));
  await new SessionStore().initSecureStorage();
  renderScreen(<SignUp />);
}

describe('SignUp against the club sandbox', () => {
  const club = clubSandbox();
  beforeEach(async () => {
    await start(club.origin);
  });

  it('a member signs up with the club record, is sent to the login screen and can log in', async () => {
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, salma);
    await user.click(screen.getByRole('button', SUBMIT));

    expect(await toast()).toHaveTextContent('تم الإرسال بنجاح');
    const loginButton = await screen.findByRole('button', { name: 'تسجيل' });
    // The login screen's own fields, not the sign-up form's under it.
    const login = within(loginButton.closest<HTMLElement>('[data-screen-slot]')!);
    // Logging in with the new name and password shows that the club stored the account, which the
    // toast alone would not.
    await user.type(login.getByLabelText('اسم المستخدم'), 'salma');
    await user.type(login.getByLabelText('كلمة المرور'), 'Salma-2026');
    await user.click(loginButton);
    expect(await screen.findByText('مرحبا بك في أولمارا')).toBeInTheDocument();
  });

  it('a taken user name shows the club message on red and keeps the form', async () => {
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, { ...salma, userName: 'mona' });
    await user.click(screen.getByRole('button', SUBMIT));
    const shown = await toast();
    expect(shown).toHaveTextContent('اسم المستخدم مستخدم بالفعل، يرجى اختيار اسم آخر');
    expect(shown.firstElementChild).toHaveAttribute('data-toast-background', palette.error.main);
    expect(screen.getByLabelText('اسم المستخدم')).toHaveValue('mona');
    expect(screen.getByLabelText('الاسم الأول')).toHaveValue('سلمى');
  });
});

describe('SignUp against a recording server', () => {
  let server: RecordingServer;
  const registerPath = '/member/api/Authentication/Register';
  const branchesPath = '/member/api/Authentication/GetBranches';
  // Filtered by path because the branch request lands in the same list; a plain count of requests
  // would never be zero.
  const registrations = () => server.requests.filter((r) => r.path === registerPath);

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, as the array belongs to the server object. Both answers are then set
    // again, so that a status 500 or a hang left by one test does not reach the next.
    server.requests.length = 0;
    // One id is a number and the other is text, so both forms the branch field accepts are used.
    server.answer('POST', branchesPath, {
      body: [
        { branchId: 1, name: 'فرع النيل' },
        { branchId: '2', name: 'فرع الحدائق' },
      ],
    });
    server.answer('POST', registerPath, { body: {} });
  });

  it('an empty form shows each field its message and sends nothing', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    // Waits for the drop-down itself, so the branch message counted below comes from the loaded
    // field and not from the busy state.
    await screen.findByRole('combobox', { name: 'الفرع' });
    await user.click(screen.getByRole('button', SUBMIT));
    for (const message of [
      'رقم العضوية مطلوب',
      'رقم المحمول لا يمكن أن يكون فارغًا',
      'البريد الإلكتروني لا يمكن أن يكون فارغًا',
      'يرجى إدخال كلمة مرور',
      'يرجى إدخال تأكيد كلمة المرور',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // Three names, the date, the branch, the gender and the user name.
    expect(screen.getAllByText('هذا الحقل لا يمكن أن يكون فارغ')).toHaveLength(7);
    expect(registrations()).toHaveLength(0);
  });

  // Each row types into the named fields only and leaves the rest empty. The form is therefore
  // refused in any case; what the row proves is the message tied to its own field.
  it.each([
    ['a first name of blanks', { 'الاسم الأول': '   ' }, 'هذا الحقل لا يمكن أن يكون فارغ'],
    [
      'a membership number with a letter',
      { 'رقم العضوية مثال. 50118': '501a7' },
      'يرجى التحقق من رقم العضوية',
    ],
    [
      'a membership number with a blank',
      { 'رقم العضوية مثال. 50118': '501 07' },
      'يرجى التحقق من رقم العضوية',
    ],
    ['a mobile number of ten digits', { 'رقم المحمول': '0150123456' }, 'ادخل رقم الموبايل بشكل صحيح'],
    [
      'an e-mail without "@"',
      { 'البريد الإلكتروني': 'salma.olmara.example' },
      'يرجى التحقق من البريد الإلكتروني',
    ],
    [
      'two different passwords',
      { 'كلمة المرور': 'Salma-2026', 'قم بإعادة كلمة المرور': 'Salma-2027' },
      'كلمات المرور غير متطابقتين',
    ],
  ])('%s is refused under its field', async (_what, typed: Record<string, string>, message) => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    for (const [label, text] of Object.entries(typed)) await user.type(screen.getByLabelText(label), text);
    await user.click(screen.getByRole('button', SUBMIT));
    // With several fields typed, the message is expected under the last one: for differing
    // passwords that is the repeated entry, not the first.
    const last = Object.keys(typed).at(-1)!;
    await waitFor(() => expect(screen.getByLabelText(last)).toHaveAccessibleDescription(message));
    expect(registrations()).toHaveLength(0);
  });

  it('accepts a membership number of digits with "-" and "/"', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByLabelText('رقم العضوية مثال. 50118'), '-50101/2-3');
    await user.click(screen.getByRole('button', SUBMIT));
    // The mobile message shows that validation has run. Only after that does a missing description
    // on the membership field mean its number was accepted, and not merely unchecked.
    expect(await screen.findByText('رقم المحمول لا يمكن أن يكون فارغًا')).toBeInTheDocument();
    expect(screen.getByLabelText('رقم العضوية مثال. 50118')).not.toHaveAccessibleDescription();
  });

  it('an unticked rules box says so under the box, takes the focus, sends nothing, and the word goes once ticked', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, { ...salma, acceptRules: false });
    await user.click(screen.getByRole('button', SUBMIT));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'يجب الموافقة على إرشادات النادي والقواعد واللوائح',
    );
    const box = screen.getByRole('checkbox');
    await waitFor(() => expect(box).toHaveFocus());
    expect(box).toHaveAccessibleDescription('يجب الموافقة على إرشادات النادي والقواعد واللوائح');
    expect(registrations()).toHaveLength(0);
    await user.click(box);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a form sent empty marks its fields and puts the focus on the first', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await user.click(await screen.findByRole('button', SUBMIT));
    const first = screen.getAllByRole('textbox')[0]!;
    await waitFor(() => expect(first).toHaveFocus());
    expect(first).toHaveAttribute('aria-invalid', 'true');
    expect(registrations()).toHaveLength(0);
  });

  it('sends the form as typed, the chosen branch id as a number', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    // The blanks around the user name and the trailing "-" must arrive unchanged: nothing on the
    // way trims them, and the membership pattern allows "-" at the end.
    await fillSignUp(user, { ...salma, userName: ' salma ', membershipId: '-501/07-' });
    await user.click(screen.getByRole('button', SUBMIT));
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const body = JSON.parse(registrations()[0]!.text) as Record<string, unknown>;
    // The server listed this branch with the id '2' as text; the form parses the chosen value, so
    // the body holds the number 2. The gender, picked as a word, travels as a boolean.
    expect(body).toMatchObject({
      userName: ' salma ',
      membershipId: '-501/07-',
      dateOfBirth: '1998-12-05',
      branchId: 2,
      gender: false,
    });
  });

  it('a membership number and mobile typed in Arabic or Persian digits are checked and sent in Latin ones', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, { ...salma, membershipId: '٥٠١٠٧', mobile: '۰۱۵۰۱۲۳۴۵۶۷' });
    // Checked before the button is pressed: the digits are already Latin in the field while
    // typing, so the validator and the request both see 50107.
    expect(screen.getByLabelText('رقم العضوية مثال. 50118')).toHaveValue('50107');
    await user.click(screen.getByRole('button', SUBMIT));
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(JSON.parse(registrations()[0]!.text)).toMatchObject({
      membershipId: '50107',
      mobileNumber: '01501234567',
    });
    expect(screen.queryByText('يرجى التحقق من رقم العضوية')).toBeNull();
  });

  it('the birth date is picked, never typed, from the whole field and only within the range', async () => {
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    const field = screen.getByRole('textbox', { name: 'تاريخ الميلاد *' });
    expect(field).toHaveAttribute('readonly');
    // Typing into the read-only box must leave it empty; a date can come only from the calendar.
    await user.type(field, '2010-01-01');
    expect(field).toHaveValue('');
    await user.click(field);
    const dialog = await screen.findByRole('dialog');
    // The list of years ends with the range.
    expect(within(dialog).queryByRole('radio', { name: '2004' })).toBeNull();
    expect(within(dialog).getByRole('radio', { name: '2003' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('radio', { name: '1939' })).toBeNull();
    // Cancelling closes the calendar without choosing its initial date, so the field stays empty.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field).toHaveValue('');
  });

  it.each([
    ['an English validator message', 'Invalid body: body/email must NOT have more than 200 characters'],
    ['a stack-like text', 'TypeError: x is undefined at register (routes.ts:12:3)'],
  ])("a refusal carrying %s shows the screen's own failure text", async (_case, message) => {
    // Neither text is meant for a member, so the screen has to replace it. The absence of the raw
    // message is checked after the general text has appeared, when the answer has surely been
    // handled.
    server.answer('POST', registerPath, { status: 400, body: { errorMessage: message } });
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, salma);
    await user.click(screen.getByRole('button', SUBMIT));
    expect(await screen.findByText('حدث خطأ اثناء التسجيل ، يرجى المحاولة في وقت لاحق')).toBeInTheDocument();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('branches that cannot be loaded say so, and the form can ask again', async () => {
    server.answer('POST', branchesPath, { status: 500, body: {} });
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    expect(await screen.findByText('تعذر تحميل الفروع')).toBeInTheDocument();
    await user.click(screen.getByRole('button', SUBMIT));
    expect(screen.getAllByText('هذا الحقل لا يمكن أن يكون فارغ').length).toBeGreaterThan(0);

    // The good answer is set before the button is pressed, since the press sends the new request
    // at once. Finding the option proves that the second answer replaced the failed state.
    server.answer('POST', branchesPath, { body: [{ branchId: 2, name: 'فرع الحدائق' }] });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await user.click(await screen.findByRole('combobox', { name: 'الفرع' }));
    expect(await screen.findByRole('option', { name: 'فرع الحدائق' })).toBeInTheDocument();
  });

  it('branches that never come end in the same message rather than a busy bar', async () => {
    // The request is taken but never answered, so only the time-out of 300 ms can end the wait. It
    // is caught like any other error and leads to the same row with the retry button.
    server.answer('POST', branchesPath, { hang: true });
    await start(server.origin, 300);
    expect(await screen.findByText('تعذر تحميل الفروع')).toBeInTheDocument();
    expect(screen.queryByLabelText('جار التحميل')).not.toBeInTheDocument();
  });

  it('a registration that never answers ends in the red toast and the bar goes', async () => {
    server.answer('POST', registerPath, { hang: true });
    await start(server.origin);
    const user = userEvent.setup({ delay: null });
    await fillSignUp(user, salma);
    // Only the registration is hurried: the branch list had all the time a loaded machine needs.
    installClubAt(server.origin, { requestTimeoutMs: 2000 });
    await user.click(screen.getByRole('button', SUBMIT));
    await user.click(screen.getByRole('button', SUBMIT));
    const shown = await screen.findByText('حدث خطأ اثناء التسجيل ، يرجى المحاولة في وقت لاحق');
    expect(shown).toHaveAttribute('data-toast-background', palette.club.danger);
    expect(screen.queryByLabelText('جار التحميل')).not.toBeInTheDocument();
    expect(registrations()).toHaveLength(1);
  });
});
