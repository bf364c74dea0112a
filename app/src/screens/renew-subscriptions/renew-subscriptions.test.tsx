import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { startRecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { DeskStorage } from '../../services/desk-storage.ts';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { RenewSubscriptions } from './renew-subscriptions.tsx';

// The sandbox counts the years from the day it seeds: both it and the screen stand on one day of 2027.
const CLUB_NOW = '2027-06-15T12:00:00+02:00';
const year = 2027;
const club = clubSandbox({ clubNow: CLUB_NOW });
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(CLUB_NOW) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written with ordinary spaces, although the total's amounts use no-break spaces: the text
 * matchers collapse any whitespace to one plain space before comparing.
 */
const LE = 'جنيه مصري';
/**
 * Only the year rows' buttons carry aria-expanded, so this leaves out the renew and retry buttons.
 * Folded headers come first and unfolded ones after them, which is not page order.
 */
const yearHeaders = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));
/**
 * A year row is a labelled section, which has the region role. Sorting makes the comparison
 * independent of the order in which the club's answer first names each year.
 */
const shownYears = () =>
  screen
    .queryAllByRole('region')
    .map((section) => section.getAttribute('aria-label'))
    .sort();

/**
 * Needs a member with at least one renewal year, otherwise the wait for a region fails. A failed
 * discount request also ends the loading state, so this works in the discount failure test too.
 */
async function open(userName: string) {
  await club.signIn(userName);
  renderScreen(<RenewSubscriptions />);
  await screen.findByText(/أخر سنة تجديد/);
  // The discount may answer before the items and clear the busy state: the page is complete once the
  // years are there (each member opened here has some) and nothing is loading.
  await screen.findAllByRole('region');
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
  return userEvent.setup();
}

describe('RenewSubscriptions against the club sandbox', () => {
  it('counts the past and current years, and the next one only with early renewal', async () => {
    const user = await open('ahmed');
    expect(shownYears()).toEqual([String(year - 1), String(year)]);
    // Last year gives 1800 + 900 = 2700 and this year 2000 + 1000.5 + 500.25 + 500.25 = 4001,
    // together 6701. JavaScript prints that without a fraction, so the expected text adds the ".0"
    // the screen writes.
    const due = 1800 + 900 + 2000 + 1000.5 + 500.25 + 500.25;
    expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`${due}.0 ${LE}`);
    // A year of whole amounts has no fraction; one with fractions sums to a floating-point number.
    expect(
      within(screen.getByRole('region', { name: String(year - 1) })).getByText(`2700 ${LE}`),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: String(year) })).getByText(`4001.0 ${LE}`),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: 'تجديد مبكر' }));
    // Ticking the box empties the list and asks for the items again, so the rows must be waited
    // for. The new years and their total are set together, which is why the total below needs no
    // wait of its own.
    await waitFor(() => expect(shownYears()).toEqual([String(year - 1), String(year), String(year + 1)]));
    // The coming year adds 2200 + 1100.5 + 550.25 + 550.25 = 4401, so the total becomes 11102.0.
    const early = due + 2200 + 1100.5 + 550.25 + 550.25;
    expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`${early}.0 ${LE}`);

    await user.click(screen.getByRole('checkbox', { name: 'تجديد مبكر' }));
    await waitFor(() => expect(shownYears()).toEqual([String(year - 1), String(year)]));
    expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`${due}.0 ${LE}`);
    expect(screen.getByRole('button', { name: 'تجديد' })).toBeEnabled();
  });

  it('unfolds one year at a time, with "إشتراك" taken off the subscription type', async () => {
    const user = await open('ahmed');
    const current = within(screen.getByRole('region', { name: String(year) }));
    await user.click(current.getByRole('button'));
    expect(current.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    // Only the word is cut from the type, so the space after it stays in front. The identity
    // normalizer keeps that space, which the default one would trim away.
    expect(current.getAllByText(' عضو عامل', { normalizer: (s) => s })).toHaveLength(1);
    expect(current.queryByText(/إشتراك/)).toBeNull();
    expect(current.getByText('1000.5')).toBeInTheDocument();

    const past = within(screen.getByRole('region', { name: String(year - 1) }));
    await user.click(past.getByRole('button'));
    expect(past.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    // Opening a year replaces the open one, so the current year folds without being pressed.
    expect(current.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    await user.click(past.getByRole('button'));
    expect(yearHeaders().every((header) => header.getAttribute('aria-expanded') === 'false')).toBe(true);
  });

  it('shows the new-member discount and still pays the total before it', async () => {
    const user = await open('mona');
    // Shown once the discount has answered, which may come after the years.
    const block = await screen.findByLabelText('تخفيض');
    // The three amounts are the block's lines: 1750.5 before the discount, 500 off, 1250.5 left.
    // The discount is written as a plain number, hence no ".0" after 500.
    expect(block).toHaveTextContent(`1750.5 ${LE}`);
    expect(block).toHaveTextContent(`500 ${LE}`);
    expect(block).toHaveTextContent(`1250.5 ${LE}`);

    await user.click(screen.getByRole('button', { name: 'تجديد' }));
    // The club refuses an order whose amount is not the renewal's own, so a page means 1750.5 was asked.
    const frame = await screen.findByTitle('الدفع');
    expect(frame.getAttribute('src')).toMatch(
      new RegExp(`^${club.origin}/pay/\\?order_id=[0-9a-f]{32}&payment_type=fawry#/$`),
    );
  });

  it('a discount that fails shows its own retry and holds the renewal until it is known', async () => {
    // The fault is set before the screen opens because the discount is requested on mount. It
    // applies once, so the retry further down gets a real answer.
    await club.fault({
      path: '/member/api/Renewals/HasNewMemberDiscount',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const user = await open('mona');
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('لم يصل تخفيض العضو الجديد');
    expect(failure).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    // The years and the total before the discount stay on the page, but nothing is paid yet.
    expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`1750.5 ${LE}`);
    // The total is not zero here; the button is held only because the discount's load is not
    // ready.
    expect(screen.getByRole('button', { name: 'تجديد' })).toBeDisabled();

    // This retry asks for the discount alone, so the years already loaded stay on the page.
    await user.click(within(failure).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByLabelText('تخفيض')).toHaveTextContent(`1250.5 ${LE}`);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'تجديد' })).toBeEnabled();
    expect(shownYears().length).toBeGreaterThan(0);
  });

  it('with nothing to renew the total is 0.0 and "تجديد" stays disabled', async () => {
    // Karim has nothing to renew; without his deletion record the club lets him in.
    await club.deleteDocument('deletedUsers', '1006');
    await club.signIn('karim');
    renderScreen(<RenewSubscriptions />);
    const renew = await screen.findByRole('button', { name: 'تجديد' });
    // The button is also disabled while the discount loads. Checking it before loading ends would
    // say nothing about the zero total.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    expect(renew).toBeDisabled();
    expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`0.0 ${LE}`);
    expect(screen.queryByRole('checkbox', { name: 'تجديد مبكر' })).toBeNull();
  });

  it("a refused items request shows the club's message", async () => {
    await club.signIn('ahmed');
    await club.fault({ path: '/member/api/Renewals/GetMembershipRenewalData', kind: 'status', status: 500 });
    renderScreen(<RenewSubscriptions />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // A failed items request replaces the whole page with the failure view, so the button is gone
    // rather than disabled.
    expect(screen.queryByRole('button', { name: 'تجديد' })).toBeNull();
  });
});

describe('RenewSubscriptions against a recording server', () => {
  it('starts the required data and the discount together, and a request that never answers ends busy', async () => {
    const server = await startRecordingServer();
    try {
      // The short timeout lets the hanging request give up while findByRole is still waiting for
      // the alert.
      installClubAt(server.origin, { requestTimeoutMs: 600 });
      installPorts(memoryPorts());
      await new DeskStorage().initSecureStorage();
      // Answers are set before rendering, since both requests leave as soon as the screen mounts.
      server.answer('POST', '/member/api/Renewals/GetRenewalsRequiredData', { hang: true });
      server.answer('POST', '/member/api/Renewals/HasNewMemberDiscount', {
        body: [{ discount: 500, hasNewMemberDiscount: true }],
      });
      renderScreen(<RenewSubscriptions />);
      // The required data never answers, so a recorded discount request shows that it did not wait
      // for that answer.
      await waitFor(() =>
        expect(server.requests.map((r) => r.path)).toContain('/member/api/Renewals/HasNewMemberDiscount'),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent('لم يصل رد من النادي');
      expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull();
      // The retry asks both again, and a required-data answer shows the page.
      server.answer('POST', '/member/api/Renewals/GetRenewalsRequiredData', {
        status: 400,
        body: { errorMessage: 'لا يوجد تجديد' },
      });
      await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      // An alert was already on the page before the click, so the test waits for the new text and
      // not merely for an alert.
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('لا يوجد تجديد'));
      // One request comes from opening the screen and one from the retry.
      expect(
        server.requests.filter((r) => r.path === '/member/api/Renewals/GetRenewalsRequiredData'),
      ).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['nothing left to renew (a discount the club has not used up)', [], null],
    ['a discount larger than the years ticked', [{ year: 2000, totalValue: 300 }], '300.0'],
  ])('%s: no amount reads below zero', async (_case, items, dues) => {
    const server = await startRecordingServer();
    try {
      installClubAt(server.origin);
      installPorts(memoryPorts());
      await new DeskStorage().initSecureStorage();
      server.answer('POST', '/member/api/Renewals/GetRenewalsRequiredData', {
        body: { memberName: 'منى', lastRenewalYear: '1999', hasEarlyRenewal: false },
      });
      server.answer('POST', '/member/api/Renewals/GetMembershipRenewalData', {
        body: items.map((item) => ({ ...item, memberName: 'منى', subscriptionTypeName: 'عضو عامل' })),
      });
      server.answer('POST', '/member/api/Renewals/HasNewMemberDiscount', {
        body: [{ discount: 500, hasNewMemberDiscount: true }],
      });
      renderScreen(<RenewSubscriptions />);
      await screen.findByText(/أخر سنة تجديد/);
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
      expect(document.body.textContent).not.toMatch(/-\s*\d/);
      if (dues === null) {
        // Nothing owed: the total alone, and nothing to pay.
        expect(screen.getByLabelText('إجمالي الاستحقاقات المختارة')).toHaveTextContent(`0.0 ${LE}`);
        expect(screen.queryByLabelText('تخفيض')).toBeNull();
        expect(screen.getByRole('button', { name: 'تجديد' })).toBeDisabled();
      } else {
        // The discount takes off what is owed and no more.
        const block = screen.getByLabelText('تخفيض');
        expect(block).toHaveTextContent(`${dues} ${LE}`);
        expect(block).toHaveTextContent(`300 ${LE}`);
        expect(block).toHaveTextContent(`0.0 ${LE}`);
        expect(block).not.toHaveTextContent(`500 ${LE}`);
      }
    } finally {
      await server.close();
    }
  });
});
