import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { openAbove, outbox } from '../../../test/screen-test-kit.tsx';
import { BecomeMember } from './become-member.tsx';
import { StepOne } from './step-one.tsx';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Expects an open StepOne whose fields are still empty, since typing adds to what is there. It
 * leaves nationality and degree at their defaults. The agreement box is clicked, not set, so a box
 * that was already ticked would end up unticked.
 */
async function fillApplicant(user: User, mobile = '01234567890') {
  await user.type(screen.getByLabelText('الاسم الرباعي *'), 'Laila Hassan Ali Omar');
  // Typed rather than picked: focusing the field does not open the picker, a tap does.
  act(() => screen.getByLabelText('تاريخ الميلاد *').focus());
  await user.keyboard('1985-04-12');
  // The branch drop-down does not exist until the list has arrived, as BranchField shows a busy
  // bar until then; findByRole waits for it where getByRole would fail.
  await user.click(await screen.findByRole('combobox', { name: 'الفرع *' }));
  await user.click(await screen.findByRole('option', { name: 'فرع النيل' }));
  await user.type(screen.getByLabelText('الوظيفة'), 'مهندسة');
  // An empty mobile leaves the field untouched, which is how the empty-mobile case is made.
  if (mobile) await user.type(screen.getByLabelText('رقم المحمول *'), mobile);
  await user.click(
    screen.getByRole('checkbox', { name: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح' }),
  );
}

/**
 * Resolves once the click is handled, not when the application is sent, so callers wait for a
 * message or an outbox entry afterwards.
 */
const next = (user: User) => user.click(screen.getByRole('button', { name: 'التالي' }));

describe('BecomeMember and StepOne against the club sandbox', () => {
  const club = clubSandbox();

  it('shows the page with its three pictures and opens the form', async () => {
    await openAbove(club.origin, () => <BecomeMember />);
    const user = userEvent.setup();
    const join = await screen.findByRole('button', { name: 'انضم لعائلة أولمارا' });
    // Limited to images inside main, which keeps any picture in the title bar out of the count.
    const pictures = [...document.querySelectorAll('main img')].map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(3);
    for (const src of pictures) expect(src).toMatch(new RegExp(`^${club.origin}/`));
    expect(screen.getByRole('heading', { level: 2 })).not.toBeEmptyDOMElement();
    await user.click(join);
    expect(await screen.findByRole('heading', { name: 'إنضم إلينا لتصبح عضو' })).toBeInTheDocument();
  });

  it('an untouched form sends "مصري", "مؤهل عالي", an individual monthly application and no branch', async () => {
    await openAbove(club.origin, () => <StepOne />);
    const user = userEvent.setup();
    await fillApplicant(user);
    await next(user);
    expect(await screen.findByText('تم الإرسال بنجاح')).toBeInTheDocument();
    // The form stays open with its values, ready to send again.
    expect(screen.getByLabelText('الاسم الرباعي *')).toHaveValue('Laila Hassan Ali Omar');

    // The rest pattern catches any further email, so the empty list below proves that exactly one
    // was sent.
    const [email, ...others] = await outbox(club.origin);
    expect(others).toEqual([]);
    expect(email).toMatchObject({
      formSlug: 'become-member',
      subject: 'Application',
      mailbox: 'support@olmara.example',
    });
    // The whole object is compared, so an extra key such as a branch would fail the test. StepOne
    // itself sets neither the spouse keys nor Childreen, yet they are expected in the email,
    // empty.
    expect(email!.data).toEqual({
      memberType: 'شهرية',
      memberKind: 'فردية',
      applicationInfoName: 'Laila Hassan Ali Omar',
      applicationInfoDate: '1985-04-12',
      applicationInfoNationality: 'مصري',
      applicationInfoAddress: '',
      applicationInfoDegree: 'مؤهل عالي',
      applicationInfoPosition: 'مهندسة',
      applicationInfoOrganization: '',
      applicationInfoWorkPhone: '',
      applicationInfoMobile: '01234567890',
      applicationInfoHomePhone: '',
      spouseName: '',
      spouseDate: '',
      spouseNationality: '',
      spouseEducation: '',
      spousePosition: '',
      spouseOrganization: '',
      spouseWorkPhone: '',
      spouseMobile: '',
      spouseEmail: '',
      Childreen: [],
    });
  });

  it('sends a nationality with its trailing tab, and two quick presses send one application', async () => {
    await openAbove(club.origin, () => <StepOne />);
    const user = userEvent.setup();
    await fillApplicant(user);
    await user.click(screen.getByRole('combobox', { name: 'الجنسية *' }));
    // Accessible names have their whitespace trimmed, so the option is found without the tab that
    // its value carries.
    await user.click(await screen.findByRole('option', { name: 'بوتاني' }));
    // Both presses land in one turn, before any answer can: quick for a member is slow for a loopback club.
    await userEvent.setup({ delay: null }).dblClick(screen.getByRole('button', { name: 'التالي' }));
    expect(await screen.findByText('تم الإرسال بنجاح')).toBeInTheDocument();
    const emails = await outbox(club.origin);
    // One array checks two things: a single entry means the second press sent nothing, and its
    // text shows that the tab survived.
    expect(emails.map((e) => e.data['applicationInfoNationality'])).toEqual(['بوتاني\t']);

    // After the result the same form sends again.
    await next(user);
    // The outbox is polled until the second application arrives; the first one is still in it,
    // hence two.
    await waitFor(async () => expect(await outbox(club.origin)).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'التالي' })).toBeEnabled());
  });

  it.each([
    ['a mobile of ten digits', '0123456789', 'أدخل رقم المحمول بشكل صحيح'],
    ['an empty mobile', '', 'رقم المحمول لا يمكن أن يكون فارغًا'],
  ])('refuses %s', async (_case, mobile, message) => {
    await openAbove(club.origin, () => <StepOne />);
    const user = userEvent.setup();
    await fillApplicant(user, mobile);
    await next(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await outbox(club.origin)).toEqual([]);
  });

  it('checks the fields first, then asks for the agreement', async () => {
    await openAbove(club.origin, () => <StepOne />);
    const user = userEvent.setup();
    await next(user);
    // The four are name, birth date, branch and job. The mobile field has its own message for
    // being empty, while nationality and degree start with a default and pass.
    expect((await screen.findAllByText('هذا الحقل لا يمكن أن يكون فارغ')).length).toBe(4);
    // submit returns at the failed validation, so the agreement note must not appear yet.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await fillApplicant(user);
    // fillApplicant has just ticked this box; the second click unticks it, leaving valid fields
    // without the agreement.
    await user.click(
      screen.getByRole('checkbox', { name: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح' }),
    );
    await next(user);
    // The same sentence labels the checkbox, so the selector narrows the search to the snack bar's
    // copy.
    expect(
      await screen.findByText('يجب الموافقة على إرشادات النادي والقواعد واللوائح', {
        selector: '.MuiSnackbarContent-message',
      }),
    ).toBeInTheDocument();
    expect(await outbox(club.origin)).toEqual([]);
  });

  it('the date picker offers no day after 31 December 2001', async () => {
    await openAbove(club.origin, () => <StepOne />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('تاريخ الميلاد *'));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /التبديل إلى عرض السنوات/ }));
    // The year view has one radio button for each year, 1970 to 2001 inclusive, which makes 32.
    expect(within(dialog).getAllByRole('radio')).toHaveLength(2001 - 1970 + 1);
    // Confirming without picking a year takes the picker's initial date, the first day allowed.
    await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
    expect(screen.getByLabelText('تاريخ الميلاد *')).toHaveValue('1970-01-01');
  });
});

describe('BecomeMember and StepOne against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it('a page that cannot be had leaves the title bar only', async () => {
    server.answer('GET', '/content/ar/become-member/', { status: 500, body: {} });
    await openAbove(server.origin, () => <BecomeMember />);
    // The button is also absent while the page loads, so the check below means something only
    // after the busy bar has gone.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).not.toBeInTheDocument(),
    );
    expect(screen.queryByRole('button', { name: 'انضم لعائلة أولمارا' })).not.toBeInTheDocument();
  });

  it.each([
    // The refusal is held until the busy state was seen, and must still come before the client gives up.
    ['a refusal', { status: 500, body: {} }, 30_000],
    ['no answer', { hang: true }, 300],
  ])('%s gives "فشل الإرسال" and "التالي" can be pressed again', async (_case, script, sendTimeoutMs) => {
    // The Promise executor runs at once, so release is already the real resolver when the next
    // statement is reached; the empty function only gives the variable a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // This server answers from its script, and fillApplicant needs a branch of this name to
    // choose.
    server.answer('POST', '/member/api/Authentication/GetBranches', {
      body: [{ branchId: 1, name: 'فرع النيل' }],
    });
    server.answer('POST', '/content/ar/send-email/', { ...script, heldUntil: held });
    await openAbove(server.origin, () => <StepOne />);
    const user = userEvent.setup();
    await fillApplicant(user);
    // Only the application is hurried: the branch list had all the time a loaded machine needs.
    installClubAt(server.origin, { requestTimeoutMs: sendTimeoutMs });
    await next(user);
    // With the answer still held back, the send cannot have finished, so the busy state can be
    // observed without a race.
    expect(screen.getByRole('button', { name: 'التالي' })).toBeDisabled();
    // This lets the refusal through. The case without an answer ends through the 300 ms client
    // timeout instead.
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'التالي' })).toBeEnabled());
    expect(screen.getByText('فشل الإرسال')).toBeInTheDocument();
  });

  it('a branch list that cannot be had says so', async () => {
    // The failed request reaches BranchField as something other than an array, which it turns into
    // the note expected below.
    server.answer('POST', '/member/api/Authentication/GetBranches', { status: 500, body: {} });
    await openAbove(server.origin, () => <StepOne />);
    expect(
      await screen.findByText('تعذر تحميل الفروع، يرجى إغلاق النموذج وفتحه مرة أخرى'),
    ).toBeInTheDocument();
  });
});
