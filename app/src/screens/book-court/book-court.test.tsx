import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import dayjs from 'dayjs';
import { renderScreen } from '../../../test/render-screen.tsx';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { BookCourt } from './book-court.tsx';

const club = clubSandbox({ signIn: 'ahmed' });

/**
 * Returns only once the loading bar is gone, because the fields are not usable while the sports
 * are still being read. Anything the form needs at its first load must be set up before this call.
 */
async function openForm(): Promise<UserEvent> {
  renderScreen(<BookCourt />);
  // queryByRole gives null for a missing element where getByRole would throw, so absence can be
  // asserted.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
  return userEvent.setup();
}

async function chooseSport(user: UserEvent, title: string) {
  await user.click(screen.getByRole('combobox', { name: 'اختر لعبة' }));
  // The option is looked up inside the open listbox, which keeps the same title elsewhere on the
  // screen from matching.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: title }));
}

/**
 * `index` picks among entries with the same text: "12:00:00" stands twice in the list of starts,
 * so 0 takes the first and 1 the second.
 */
async function pickTime(user: UserEvent, field: 'من' | 'إلى', time: string, index = 0) {
  await user.click(screen.getByRole('textbox', { name: field }));
  const sheet = await screen.findByRole('list', { name: field });
  await user.click(within(sheet).getAllByRole('button', { name: time })[index]!);
  // The sheet closes with a transition, and while a modal is open the form behind it is hidden
  // from role queries. The next step would not find its field without this wait.
  await waitFor(() => expect(screen.queryByRole('list', { name: field })).toBeNull());
}

/**
 * Works for a day in the current month or the next one, since it turns the calendar at most one
 * page.
 */
async function pickDay(user: UserEvent, day: dayjs.Dayjs) {
  await user.click(screen.getByRole('button', { name: 'التاريخ — التقويم' }));
  const dialog = await screen.findByRole('dialog');
  // Tomorrow can fall in the next month: on 31 January it is 1 February, and the calendar, which
  // opens on today, must be turned once.
  if (day.month() !== dayjs().month())
    await user.click(within(dialog).getByRole('button', { name: 'الشهر التالي' }));
  const cell = within(dialog).getByRole('gridcell', { name: String(day.date()) });
  // The clickable element may be a button inside the grid cell or the cell itself, so both are
  // handled.
  await user.click(cell.querySelector('button') ?? cell);
  await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const hoursBox = () => screen.getByLabelText('ساعة');

describe('BookCourt against the club sandbox', () => {
  it('offers only bookable sports and the private coach only where the sport has one', async () => {
    const user = await openForm();
    await user.click(screen.getByRole('combobox', { name: 'اختر لعبة' }));
    const options = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // toEqual compares the order too, so the drop-down must keep the sports in this sequence.
    expect(options).toEqual(['تنس', 'إسكواش', 'كرة القدم الخماسي', 'بادل']);
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'كرة القدم الخماسي' }));
    // The checkbox is not rendered at all, rather than disabled, unless the chosen sport's
    // `hasIndividual` is the number 1.
    expect(screen.queryByRole('checkbox', { name: 'ملعب مع مدرب خاص' })).toBeNull();

    await chooseSport(user, 'تنس');
    await user.click(screen.getByRole('checkbox', { name: 'ملعب مع مدرب خاص' }));
    await user.click(await screen.findByRole('combobox', { name: 'اختر مدرب' }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(2);
    // Escape closes the list without choosing a coach, which makes the sport drop-down reachable
    // again.
    await user.keyboard('{Escape}');

    // Another sport always unticks the private coach.
    await chooseSport(user, 'إسكواش');
    // The untick comes late: with the coach ticked, the form first awaits the coaches of the new
    // sport and only then clears the box.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'ملعب مع مدرب خاص' })).not.toBeChecked());
    expect(screen.queryByRole('combobox', { name: 'اختر مدرب' })).toBeNull();
  });

  it('lists the ends one or two hours after the start and writes the span in hours', async () => {
    const user = await openForm();
    // With no start chosen there is nothing to count the ends from, so the tap gives a message and
    // no sheet.
    await user.click(screen.getByRole('textbox', { name: 'إلى' }));
    expect(await screen.findByText('قم بإدخال الوقت (من) أولًا')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'إلى' })).toBeNull();

    await user.click(screen.getByRole('textbox', { name: 'من' }));
    const starts = within(await screen.findByRole('list', { name: 'من' })).getAllByRole('button');
    expect(starts).toHaveLength(25);
    // Index 11 is "11:00:00", because the list opens with "12:00:00" and then runs from
    // "01:00:00".
    await user.click(starts[11]!);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'من' })).toBeNull());
    expect(screen.getByRole('textbox', { name: 'من' })).toHaveValue('11:00:00');

    await user.click(screen.getByRole('textbox', { name: 'إلى' }));
    const ends = within(await screen.findByRole('list', { name: 'إلى' })).getAllByRole('button');
    // From 11:00 (minute 660), both "12:00:00" entries are 60 minutes away and "13:00:00" is 120.
    // The list holds whole hours only, so no entry is 90 minutes away.
    expect(ends.map((e) => e.textContent)).toEqual(['12:00:00', '12:00:00', '13:00:00']);
    await user.click(ends[2]!);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'إلى' })).toBeNull());
    // The third end is 13:00, and 13 − 11 is written as "2.0".
    expect(hoursBox()).toHaveTextContent('2.0');

    // A new start clears the end and the hours.
    await pickTime(user, 'من', '23:00:00');
    expect(screen.getByRole('textbox', { name: 'إلى' })).toHaveValue('');
    // The box holds the hours and a fixed label. The anchored pattern proves that only the label
    // is left.
    expect(hoursBox()).toHaveTextContent(/^ساعة$/);
    await user.click(screen.getByRole('textbox', { name: 'إلى' }));
    // Nothing follows 23:00 within the day: "00:00:00" counts as minute 0, which lies 1380 minutes
    // before the start, so the sheet opens empty.
    expect(within(await screen.findByRole('list', { name: 'إلى' })).queryAllByRole('button')).toHaveLength(0);
  });

  it('asks for every field, then finds the free courts and prices the chosen one', async () => {
    const user = await openForm();
    await chooseSport(user, 'تنس');
    // Only the sport is filled in here, so the form must stop at its own check for empty fields.
    await user.click(screen.getByRole('button', { name: 'إبحث عن ملعب' }));
    expect(await screen.findByText('ادخل كل الحقول')).toBeInTheDocument();

    // The calendar opens on today, and no day before it can be reached.
    await user.click(screen.getByRole('button', { name: 'التاريخ — التقويم' }));
    expect(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'الشهر السابق' }),
    ).toBeDisabled();
    // Cancelling must not take over the day the calendar had highlighted; the field stays empty
    // below.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'التاريخ' })).toHaveValue('');

    const tomorrow = dayjs().add(1, 'day');
    await pickDay(user, tomorrow);
    // Shown in Arabic words; the courts below are those free on the day sent as "yyyy-MM-dd ".
    expect(screen.getByRole('textbox', { name: 'التاريخ' })).toHaveValue(
      new Intl.DateTimeFormat('ar-EG-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric' }).format(
        tomorrow.toDate(),
      ),
    );
    await pickTime(user, 'من', '18:00:00');
    await pickTime(user, 'إلى', '20:00:00');
    await user.click(screen.getByRole('button', { name: 'إبحث عن ملعب' }));

    // Tennis court 1 is booked tomorrow from 18 to 20: the other two are offered.
    await user.click(await screen.findByRole('combobox', { name: 'إحجز ملعبك' }));
    const offers = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(offers).toHaveLength(2);
    // The list is closed without a choice, so the pay button and the total are checked in their
    // state before a court is picked.
    await user.keyboard('{Escape}');
    const pay = screen.getByRole('button', { name: 'ادفع' });
    expect(pay).toBeDisabled();
    expect(screen.getByLabelText('إجمالي المطلوب')).toHaveTextContent('0 جنيه مصري');

    await user.click(screen.getByRole('combobox', { name: 'إحجز ملعبك' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'ملعب التنس 2' }));
    // The anchors make the whole text count, so a longer amount ending in 400 would fail.
    expect(screen.getByLabelText('إجمالي المطلوب')).toHaveTextContent(/^400 جنيه مصري$/);
    expect(screen.getByText('2.0 ساعة')).toBeInTheDocument();
    // The details name the court, as the drop-down does; the offer's number is for the order only.
    expect(screen.getAllByText('ملعب التنس 2')).toHaveLength(2);
    // No element may show digits alone, which is how a bare offer number would appear.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    expect(pay).toBeEnabled();

    await user.click(pay);
    const frame = await screen.findByTitle('الدفع');
    // The order id must be exactly 32 lowercase hexadecimal digits, followed by the "#/" fragment.
    expect(frame.getAttribute('src')).toMatch(new RegExp(`^${club.origin}/pay/\\?order_id=[0-9a-f]{32}#/$`));
    // The sandbox value is compared as one string, so adding, dropping or reordering a permission
    // fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('a double tap on the search asks once and opens one list of courts', async () => {
    const provider = new ServiceProvider();
    // The original is kept and later called without its object, so this wrapper relies on the
    // method not taking `this` from the call.
    const ask = provider.getAvailableCourts;
    let searches = 0;
    provider.getAvailableCourts = (...args) => {
      searches += 1;
      return ask(...args);
    };
    // Renders directly instead of through openForm, which has no way to pass in the counting
    // provider.
    renderScreen(<BookCourt />, { serviceProvider: provider });
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    const user = userEvent.setup();
    await chooseSport(user, 'تنس');
    await pickDay(user, dayjs().add(1, 'day'));
    await pickTime(user, 'من', '10:00:00');
    await pickTime(user, 'إلى', '11:00:00');
    // Two clicks in quick succession; the second must be turned away while the first search is
    // still out.
    await user.dblClick(screen.getByRole('button', { name: 'إبحث عن ملعب' }));
    expect(await screen.findByRole('combobox', { name: 'إحجز ملعبك' })).toBeInTheDocument();
    expect(searches).toBe(1);
    // One slot for the form and one for the list of courts; a second push would make three.
    expect(document.querySelectorAll('[data-screen-slot]')).toHaveLength(2);
  });

  it.each([
    ['without a coach', false, 'لم يتم العثور على ملعب'],
    ['with a private coach, after the dialog', true, 'فشل الإرسال'],
  ])('a refused search %s shows its text and keeps the form', async (_case, withCoach, text) => {
    await club.fault({ path: '/member/api/Court/GetCourtAvailable', kind: 'status', status: 500 });
    const user = await openForm();
    await chooseSport(user, 'تنس');
    await pickDay(user, dayjs().add(1, 'day'));
    await pickTime(user, 'من', '10:00:00');
    await pickTime(user, 'إلى', '11:00:00');
    if (withCoach) await user.click(screen.getByRole('checkbox', { name: 'ملعب مع مدرب خاص' }));
    await user.click(screen.getByRole('button', { name: 'إبحث عن ملعب' }));
    if (withCoach) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('لقد قمت بالتواصل مع المدرب وتحديد المواعيد')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'استمرار' }));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'من' })).toHaveValue('10:00:00');
    expect(screen.getByRole('button', { name: 'إبحث عن ملعب' })).toBeEnabled();
  });

  it.each([
    ['a dropped connection', 'drop', 'لم يصل رد من النادي'],
    ['an unreadable answer', 'garbage', 'وصل رد غير مفهوم من النادي'],
  ] as const)('%s says why with a retry, never that no court is free', async (_case, kind, reason) => {
    await club.fault({ path: '/member/api/Court/GetCourtAvailable', kind, times: 1 });
    const user = await openForm();
    await chooseSport(user, 'تنس');
    await pickDay(user, dayjs().add(1, 'day'));
    await pickTime(user, 'من', '10:00:00');
    await pickTime(user, 'إلى', '11:00:00');
    await user.click(screen.getByRole('button', { name: 'إبحث عن ملعب' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(reason);
    expect(screen.queryByText('Court Not Found')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    // The fault was for one request: asked again, the club answers with its courts.
    expect(await screen.findByRole('combobox', { name: 'إحجز ملعبك' })).toBeInTheDocument();
  });
});
