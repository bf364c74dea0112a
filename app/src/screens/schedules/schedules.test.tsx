import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { FamilySchedules } from './family-schedules.tsx';
import { MySchedules } from './my-schedules.tsx';
import { SchedulesHome } from './schedules-home.tsx';
import { AllActivity } from './all-activity.tsx';
import { timeText } from './schedule-entry.ts';

const club = clubSandbox({ signIn: 'ahmed' });

describe('schedules against the club sandbox', () => {
  it("my schedules show the first element's entries with clock times and their week days", async () => {
    const user = userEvent.setup();
    renderScreen(<SchedulesHome />);
    // Going in through the card also covers the navigator and the loader, not just the timetable
    // screen.
    await user.click(screen.getByRole('button', { name: 'الجداول الخاصة بي' }));
    const list = await screen.findByRole('list', { name: 'الجداول الخاصة بي' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('تنس -');
    // The three spans have no text between them, since their spacing is a style; the times
    // therefore read without spaces.
    expect(rows[0]).toHaveTextContent('09:05-10:30');
    expect(rows[0]).toHaveTextContent('السبت - الثلاثاء');
    expect(rows[1]).toHaveTextContent('18:00-19:00');
  });

  it('family schedules choose a member and show their entries with the week days trimmed', async () => {
    const user = userEvent.setup();
    renderScreen(<SchedulesHome />);
    await user.click(screen.getByRole('button', { name: 'جداول العائلة' }));
    const chooser = await screen.findByRole('combobox', { name: 'اختر عضو' });
    // This opens the options, and the list stays open for the checks up to the choice of the last
    // name.
    await user.click(chooser);
    const names = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent ?? '');
    // A set drops repeats, so equal sizes prove that no member is offered twice.
    expect(new Set(names).size).toBe(names.length);
    expect(chooser).toHaveTextContent(names[0]!);
    // The last name is picked so that, with more than one member, the choice really changes from
    // the first.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: names.at(-1)! }));
    await waitFor(() => expect(chooser).toHaveTextContent(names.at(-1)!));
    const rows = within(screen.getByRole('list', { name: 'جدول العائلة' })).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Only digits around each colon are asked for, so the pattern holds whatever times the
      // sandbox sends.
      expect(row).toHaveTextContent(/من : \d+:\d+ إلى : \d+:\d+/);
      // The second paragraph of a row is its week days; the sport is the first, and the times are
      // spans. The raw textContent is compared because toHaveTextContent would normalise the
      // spaces this is looking for.
      const days = row.querySelectorAll('p')[1]!.textContent ?? '';
      expect(days).toBe(days.trim());
    }
  });

  it('a schedule request answered with 500 opens the timetable with its reason, and the retry loads it', async () => {
    // The fault is set for one request only: the first read fails and the retry gets the real
    // list.
    await club.fault({
      path: '/member/api/Schedule/GetScheduleMember',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const user = userEvent.setup();
    renderScreen(<SchedulesHome />);
    await user.click(screen.getByRole('button', { name: 'الجداول الخاصة بي' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    // The general "try again" text must not appear when the reason is known. queryByText returns
    // null for an absent text, where getByText would throw.
    expect(screen.queryByText('من فضلك حاول مرة أخرى')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    const list = await screen.findByRole('list', { name: 'الجداول الخاصة بي' });
    expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});

describe('schedule pages from given answers', () => {
  // Whole numbers are padded to two digits, so 9 and 5 become 09:05. The last case is the
  // fallback: the string '7' is not a number and stays as it came, and null becomes empty text,
  // which leaves 7: with nothing after the colon.
  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [{ hours: 18, minutes: 0 }, '18:00'],
    [{ hours: 0, minutes: 0 }, '00:00'],
    [{ hours: 14, minutes: 30 }, '14:30'],
    [{ hours: '7', minutes: null }, '7:'],
  ])('the time %j reads %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  it('an entry without week days shows no empty line for them', () => {
    renderScreen(
      <MySchedules
        schedules={[
          {
            children: [
              {
                sportActivityName: 'تنس',
                fromTime: { hours: 9, minutes: 5 },
                toTime: { hours: 10, minutes: 0 },
              },
            ],
          },
        ]}
      />,
    );
    // The two paragraphs are the sport and the times; an empty week-days line would make a third.
    expect(screen.getByRole('listitem').querySelectorAll('p')).toHaveLength(2);
  });

  // The week days carry spaces at both ends on purpose, so that the trimming shows. Each entry
  // ends at 14:30, and only the start varies.
  const entry = (fullName: string, sportActivityName: string | null, h: number, m: number) => ({
    fullName,
    memberSerial: 1,
    sportActivityName,
    weekDays: '  السبت - الثلاثاء ',
    fromTime: { hours: h, minutes: m },
    toTime: { hours: 14, minutes: 30 },
  });

  // The last two values of each case are whether the message shows and how many rows there are.
  // The second case has an outer element but no entries, so it expects neither; the third proves
  // that the second element is left out.
  it.each([
    ['an empty answer', [], true, 0],
    ['a first element without entries', [{ memberSerial: 1, children: [] }], false, 0],
    [
      'two elements',
      [{ children: [entry('a', null, 9, 0)] }, { children: [entry('b', 'x', 1, 1)] }],
      false,
      1,
    ],
  ])('my schedules with %s', (_case, schedules, message, rows) => {
    renderScreen(<MySchedules schedules={schedules} />);
    expect(screen.queryByText('لا توجد مواعيد حتى الان') !== null).toBe(message);
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
    // The days and the times are neighbouring paragraphs, so their texts join directly. Without
    // the trim a space would stand before 09:00. The check is skipped for cases with no rows.
    if (rows) expect(screen.getByRole('listitem')).toHaveTextContent('السبت - الثلاثاء09:00-14:30');
  });

  it("family schedules list each member once, the first one's entries at first", async () => {
    const user = userEvent.setup();
    renderScreen(
      <FamilySchedules
        schedules={[entry('A', 'تنس', 9, 5), entry('B', null, 10, 0), entry('A', 'سباحة', 14, 30)]}
      />,
    );
    // A is chosen at first and owns the first and third entries, which keep their order; the first
    // paragraph of a row is its sport.
    expect(screen.getAllByRole('listitem').map((r) => r.querySelector('p')?.textContent)).toEqual([
      'تنس',
      'سباحة',
    ]);
    expect(screen.getAllByText('السبت - الثلاثاء')).toHaveLength(2);
    await user.click(screen.getByRole('combobox', { name: 'اختر عضو' }));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['A', 'B']);
    // B has a single entry, so the two rows of A shrink to one, which runs from 10:00 to the
    // shared end of 14:30.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'B' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByRole('listitem')).toHaveTextContent('من : 10:00 إلى : 14:30');
  });

  it('an empty family answer shows its message and no chooser', () => {
    renderScreen(<FamilySchedules schedules={[]} />);
    expect(screen.getByText('لا توجد مواعيد حتى الان')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});

describe('AllActivity against the club sandbox', () => {
  it('shows every sport of the content list, the logo where a sport has no picture', async () => {
    renderScreen(<AllActivity />);
    // Checked without waiting: the progress bar has to be there on the first render.
    expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
    const grid = await screen.findByRole('list', { name: 'جميع الأنشطة' });
    await waitFor(() => expect(within(grid).getAllByRole('listitem')).toHaveLength(8));
    // This progress bar has another name than the one above; the picture addresses are read only
    // once it is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    expect(within(grid).getByRole('img', { name: 'تنس' }).getAttribute('src')).toMatch(
      /\/content\/media\/sports\//,
    );
    expect(within(grid).getByRole('img', { name: 'بادل' }).getAttribute('src')).toMatch(
      /assets\/logo\.webp$/,
    );
  });
});
