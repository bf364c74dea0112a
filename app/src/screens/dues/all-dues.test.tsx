import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { AllDues } from './all-dues.tsx';
import { clubSandbox } from '../../../test/club-sandbox.ts';

const club = clubSandbox({ signIn: 'ahmed' });

/**
 * The pattern matches the label of the own list and of the family list, so the same helper serves
 * both tabs. It queries anew on each call, because rows are replaced when the tab, the person or
 * the list changes.
 */
const boxes = () => within(screen.getByRole('list', { name: /مستحق/ })).getAllByRole('checkbox');
const ticked = () => boxes().map((box) => (box as HTMLInputElement).checked);
/**
 * This lookup throws when the total is absent, which is why the refusal test asks with
 * queryByLabelText instead.
 */
const total = () => screen.getByLabelText('إجمالي الاستحقاقات المختارة').textContent;

/**
 * Waits until loading is over and pins the five own dues, since the tests then click rows by
 * index.
 */
async function openDues() {
  renderScreen(<AllDues />);
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
  expect(boxes()).toHaveLength(5);
  return userEvent.setup();
}

describe('AllDues against the club sandbox', () => {
  it('ticks runs from the top and totals their exact sum', async () => {
    const user = await openDues();
    expect(total()).toBe('0.0 جنيه مصري');

    // From nothing ticked, pressing the third row takes the first three: 1250.5 + 320.75 + 450 =
    // 2021.25.
    await user.click(boxes()[2]!);
    expect(ticked()).toEqual([true, true, true, false, false]);
    expect(total()).toBe('2021.25 جنيه مصري');

    // The second row is ticked by now, so pressing it drops it and the third and leaves the first,
    // 1250.5.
    await user.click(boxes()[1]!);
    expect(ticked()).toEqual([true, false, false, false, false]);
    expect(total()).toBe('1250.5 جنيه مصري');

    await user.click(boxes()[0]!);
    expect(ticked()).toEqual([false, false, false, false, false]);
    expect(total()).toBe('0.0 جنيه مصري');

    // The last row ticks all five dues. The total of 2258.75 means that the last two add 237.5 to
    // the first three.
    await user.click(boxes()[4]!);
    expect(total()).toBe('2258.75 جنيه مصري');
    // Whole amounts are written as floating-point numbers.
    expect(screen.getByText('450.0 جنيه مصري')).toBeInTheDocument();
  });

  it('runs over the whole family list, whoever is shown, and a tab switch clears the ticks', async () => {
    const user = await openDues();
    await user.click(boxes()[0]!);
    await user.click(screen.getByRole('tab', { name: 'مستحقات العائلة' }));
    expect(total()).toBe('0.0 جنيه مصري');

    await user.click(screen.getByRole('combobox', { name: 'مستحقات العائلة' }));
    const persons = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent ?? '');
    expect(persons).toHaveLength(3);
    // Youssef's dues come first in the family list, so he is shown at first.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: persons[1]! }));
    expect(boxes()).toHaveLength(2);

    // Hoda's first due is second in the family list: ticking it ticks Youssef's first due too,
    // and the screen says so: the foot counts two dues of two people, the chooser marks both.
    await user.click(boxes()[0]!);
    expect(total()).toBe('925.75 جنيه مصري');
    expect(screen.getByText('عدد المستحقات المختارة: 2 — عدد الأفراد: 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دفع 2 من المستحقات' })).toBeInTheDocument();
    // Above the pay button, every due the tick added: whose, what for, how much.
    const toPay = within(screen.getByRole('list', { name: 'ما سيُدفع' }))
      .getAllByRole('listitem')
      .map((row) => [row.firstElementChild?.textContent, row.lastElementChild?.textContent]);
    expect(toPay).toEqual([
      [expect.stringMatching(new RegExp(`^${persons[0]} · \\S.* \\d{4}-\\d{2}-\\d{2}$`)), expect.any(String)],
      [expect.stringMatching(new RegExp(`^${persons[1]} · \\S.* \\d{4}-\\d{2}-\\d{2}$`)), expect.any(String)],
    ]);
    const amounts = toPay.map(([, amount]) => Number(/^([\d.]+) جنيه مصري$/.exec(amount ?? '')?.[1]));
    expect(amounts.reduce((sum, n) => sum + n, 0)).toBe(925.75);
    await user.click(screen.getByRole('combobox', { name: 'مستحقات العائلة' }));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([`${persons[0]}✓ 1 مختارة`, `${persons[1]}✓ 1 مختارة`, persons[2]]);
    await user.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: new RegExp(`^${persons[0]}`) }),
    );
    expect(ticked()).toEqual([true, false]);
    expect(total()).toBe('925.75 جنيه مصري');

    await user.click(screen.getByRole('tab', { name: 'مستحقات العائلة' }));
    expect(total()).toBe('0.0 جنيه مصري');
    expect(ticked()).toEqual([false, false]);
    expect(screen.getByRole('button', { name: 'دفع' })).toBeInTheDocument();
    expect(screen.getByText('عدد المستحقات المختارة: 0 — عدد الأفراد: 0')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'ما سيُدفع' })).toBeNull();
  });

  it('back from paying, the paid dues are gone and nothing stays ticked', async () => {
    const user = await openDues();
    await user.click(boxes()[1]!);
    await user.click(screen.getByRole('button', { name: 'دفع 2 من المستحقات' }));
    const frame = await screen.findByTitle('الدفع');
    // The order number exists only in the address of the payment frame, so it is read from there
    // to pay the same order.
    const orderId = new URL(frame.getAttribute('src')!).searchParams.get('order_id')!;
    // The member pays on the hosted page.
    const paid = await fetch(`${club.origin}/pay/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `order_id=${orderId}`,
      redirect: 'manual',
    });
    // With redirects left unfollowed, the 303 itself can be checked as the sign that the payment
    // went through.
    expect(paid.status).toBe(303);
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // Five dues less the two paid leave three. The first of them was not ticked before, so the
    // kept run ends at once and is empty.
    await waitFor(() => expect(boxes()).toHaveLength(3));
    expect(ticked()).toEqual([false, false, false]);
    expect(total()).toBe('0.0 جنيه مصري');
    expect(screen.queryByText('1250.5 جنيه مصري')).toBeNull();
  });

  it('back from a payment given up, the ticks stay', async () => {
    const user = await openDues();
    await user.click(boxes()[1]!);
    await user.click(screen.getByRole('button', { name: 'دفع 2 من المستحقات' }));
    await screen.findByTitle('الدفع');
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    expect(ticked()).toEqual([true, true, false, false, false]);
    // The sum is 1571.25. The ticks survive the reload because the dues are matched by their id.
    expect(total()).toBe(`${1250.5 + 320.75} جنيه مصري`);
  });

  it('a refused own list shows its reason and a retry, no total, a disabled pay button; the family dues still load', async () => {
    // The fault answers one request, so the first load is refused and the retry further down
    // succeeds.
    await club.fault({ path: '/member/api/Dues/GetAllDues', kind: 'status', status: 500, times: 1 });
    renderScreen(<AllDues />);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    expect(screen.queryByRole('list', { name: 'مستحقاتي' })).toBeNull();
    expect(screen.queryByLabelText('إجمالي الاستحقاقات المختارة')).toBeNull();
    expect(screen.getByRole('button', { name: 'دفع' })).toBeDisabled();

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'مستحقات العائلة' }));
    expect(boxes().length).toBeGreaterThan(0);
    // The pay button follows the list of the shown tab, so the failed own list does not block
    // paying family dues.
    expect(screen.getByRole('button', { name: 'دفع' })).toBeEnabled();

    await user.click(screen.getByRole('tab', { name: 'مستحقاتي' }));
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(boxes()).toHaveLength(5));
    expect(total()).toBe('0.0 جنيه مصري');
  });
});
