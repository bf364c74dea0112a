import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { BOTTOM, openAbove, outbox } from '../../../test/screen-test-kit.tsx';
import { JoinUs } from './join-us.tsx';

const MANDATORY = 'هذا الحقل لا يمكن أن يكون فارغ';
const AGREE_FIRST = 'يجب الموافقة على إرشادات النادي والقواعد واللوائح';

/**
 * All the join buttons show the same text; the sport's title in the accessible name is what picks
 * out one row. The heading is awaited so that callers start with the form already open.
 */
async function openTennis() {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'انضم إلينا — تنس' }));
  expect(await screen.findByRole('heading', { name: 'انضم إلى تنس' })).toBeInTheDocument();
  return user;
}

/**
 * Fills every mandatory field and ticks the agreement, leaving the father's mobile and the email
 * empty. The agreement box is a toggle, so a test that has already ticked it would untick it by
 * calling this. The default mobile has the eleven characters the rule accepts.
 */
async function fillPlayer(user: ReturnType<typeof userEvent.setup>, mobile = '01234567890') {
  await user.type(screen.getByLabelText('الاسم الأول *'), 'Omar');
  await user.type(screen.getByLabelText('الاسم الثاني *'), 'Samir');
  await user.type(screen.getByLabelText('اسم العائلة *'), 'Fathy');
  await user.click(screen.getByLabelText('تاريخ الميلاد *'));
  // Confirms the picker without choosing a day, so the birth date becomes today.
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حسنًا' }));
  await user.click(screen.getByRole('combobox', { name: 'النوع *' }));
  await user.click(await screen.findByRole('option', { name: 'ذكر' }));
  await user.type(screen.getByLabelText('رقم تليفون اللاعب *'), mobile);
  await user.click(screen.getByRole('checkbox', { name: 'الموافقة على إرشادات النادي والقواعد واللوائح' }));
}

/**
 * Resolves once the click is done, not once the request is answered, so callers must wait for the
 * outcome they expect.
 */
const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'إرسال' }));

describe('JoinUs and JoinSport against the club sandbox', () => {
  const club = clubSandbox();
  beforeEach(async () => {
    await openAbove(club.origin, () => <JoinUs />);
  });

  it('lists the sports; one without a picture shows the large logo', async () => {
    // The list takes the placeholder's place once the sports are there.
    const list = await screen.findByRole('list', { name: 'الانضمام للأنشطة' });
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBe(8));
    expect(within(list).getByRole('img', { name: 'تنس' })).toHaveStyle({ width: '50px', height: '50px' });
    // This sport has no picture, so its row shows the logo at 150 pixels instead of a picture at
    // 50.
    expect(within(list).getByRole('img', { name: 'بادل' })).toHaveStyle({ width: '150px', height: '150px' });
  });

  it('asks for the agreement before looking at the fields', async () => {
    const user = await openTennis();
    await submit(user);
    expect(await screen.findByText(AGREE_FIRST)).toBeInTheDocument();
    // The fields are empty too and would be refused, so the missing message shows that they were
    // not yet looked at.
    expect(screen.queryByText(MANDATORY)).not.toBeInTheDocument();
  });

  // The first case is three blanks; the second has ten characters, one short of the eleven
  // required. Both go through with the agreement ticked, so it is the field rules that stop them.
  it.each([
    ['a first name of blanks', 'الاسم الأول *', '   ', MANDATORY],
    ['a mobile of ten digits', 'رقم تليفون اللاعب *', '0123456789', 'يرجى الإدخال بشكل صحيح'],
  ])('refuses %s, and the field is read with its message', async (_case, label, text, message) => {
    const user = await openTennis();
    await user.click(screen.getByRole('checkbox', { name: 'الموافقة على إرشادات النادي والقواعد واللوائح' }));
    await user.type(screen.getByLabelText(label), text);
    await submit(user);
    // The other mandatory fields are still empty and may show the same text, so several matches
    // are allowed here. The accessible description then ties the message to the field under test.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(message);
    expect(await outbox(club.origin)).toEqual([]);
  });

  it("sends the form's values in order, the sport last, and closes both screens", async () => {
    const user = await openTennis();
    await fillPlayer(user);
    await submit(user);
    expect(await screen.findByRole('button', { name: BOTTOM })).toBeInTheDocument();
    expect(screen.getByText('تم الإرسال بنجاح')).toBeInTheDocument();

    const [email, ...others] = await outbox(club.origin);
    expect(others).toEqual([]);
    expect(email).toMatchObject({
      formSlug: 'join-sport',
      subject: 'Join Us',
      mailbox: 'sports@olmara.example',
    });
    // The calendar opens thirty years back, so a bare "OK" never sends today.
    const today = new Date();
    const day = `${today.getFullYear() - 30}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} `;
    expect(Object.entries(email!.data)).toEqual([
      ['firstName', 'Omar'],
      ['secondName', 'Samir'],
      ['familyName', 'Fathy'],
      ['birthDate', day],
      ['gender', 'ذكر'],
      ['nationality', 'مصري'],
      ...[
        'numOfYerasActivity',
        'numOfTournamentPlayed',
        'nationalRank',
        'clubName',
        'lastLevelPlayedIn',
        'landlineNum1',
      ].map((k) => [k, '']),
      ['playeMobile', '01234567890'],
      ['motherMobile', ''],
      ['fatherMobile', ''],
      ['playerEmail', ''],
      ['motherEmail', ''],
      ['fatherEmail', ''],
      ['sportName', 'تنس'],
    ]);
  });
});

describe('JoinSport against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
    server.answer('GET', '/content/ar/sports/', { body: [{ id: 1, title: 'تنس', image: '' }] });
  });
  afterAll(() => server.close());

  // The refusal gets a limit of 30 seconds so that the toast can only come from the 500; the
  // hanging request gets 300 milliseconds so that the client gives up quickly.
  it.each([
    // Only the request under test is hurried, and a refusal must still come before the client gives up.
    ['a refusal', { status: 500, body: {} }, 30_000],
    ['no answer', { hang: true }, 300],
  ])(
    '%s shows the failure toast and keeps the form open and filled',
    async (_case, script, sendTimeoutMs) => {
      server.answer('POST', '/content/ar/send-email/', script);
      await openAbove(server.origin, () => <JoinUs />);
      const user = await openTennis();
      await fillPlayer(user);
      // Set only after the list has loaded and the form is filled, so the short limit cannot cut
      // those earlier steps off.
      installClubAt(server.origin, { requestTimeoutMs: sendTimeoutMs });
      await submit(user);
      expect(await screen.findByText('فشل الإرسال')).toBeInTheDocument();
      expect(screen.getByLabelText('الاسم الأول *')).toHaveValue('Omar');
      // An enabled button shows that the busy state was cleared after the failure and the request
      // can be sent again.
      expect(screen.getByRole('button', { name: 'إرسال' })).toBeEnabled();
    },
  );

  it('a sports list that cannot be had leaves the page without rows, not busy, with the reason and a retry', async () => {
    // Replaces the one-sport answer scripted in beforeAll; a test added after this one would have
    // to script the list again.
    server.answer('GET', '/content/ar/sports/', { hang: true });
    await openAbove(server.origin, () => <JoinUs />, { timeoutMs: 300 });
    // Two indicators run at once, the title bar's and the list placeholder's, and their names are
    // what tells them apart.
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).not.toBeInTheDocument(),
    );
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('لم يصل رد من النادي');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeEnabled();
  });
});
