import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { PaymentWebViewCourt } from './payment-web-view-court.tsx';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { PaymentWebView } from './payment-webview.tsx';
import { ServiceProvider } from '../../services/service-provider.ts';

const club = clubSandbox({ signIn: 'ahmed' });

const ERROR = 'حدث خطأ ، حاول مرة اخرى';

describe('the payment screens against the club sandbox', () => {
  it.each([
    ['user', '9001', '9002', 1250.5 + 320.75],
    ['family', '9011', '9012', 300.5 + 625.25],
  ] as const)(
    'a %s dues order opens its hosted page in a frame that runs its scripts, forms and pop-ups',
    async (duesType, first, second, amount) => {
      renderScreen(
        <PaymentWebView
          amount={amount}
          dues={[
            { id: first, title: 'اشتراك' },
            { id: second, title: 'اشتراك' },
          ]}
          duesType={duesType}
        />,
      );
      const frame = await screen.findByTitle('الدفع');
      expect(frame.getAttribute('src')).toMatch(
        new RegExp(
          `^${club.origin}/pay/\\?order_id=[0-9a-f]{32}&dues_type=${duesType}&payment_type=fawry#/$`,
        ),
      );
      // The club's page lives on another origin than the test page's: it keeps its own.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      expect(screen.queryByText(ERROR)).toBeNull();
    },
  );

  it.each([
    [
      'dues with nothing chosen',
      () => <PaymentWebView amount={0} dues={[]} duesType="user" />,
      'لم يتم اختيار أي مستحقات',
    ],
    [
      'dues at the wrong amount',
      () => <PaymentWebView amount={1} dues={[{ id: '9001', title: 'اشتراك' }]} duesType="user" />,
      'المبلغ لا يطابق المستحقات المختارة',
    ],
    [
      'a court offer that does not exist',
      () => (
        <PaymentWebViewCourt
          courtId={123456}
          amount={200}
          booking={{ date: '2027-01-05', start: '11:00', end: '13:00', court: 'ملعب', sport: 'تنس' }}
        />
      ),
      'عرض الملعب غير موجود أو انتهت صلاحيته، ابحث مرة أخرى',
    ],
  ])('%s: the club refuses and its reason shows', async (_case, make, reason) => {
    renderScreen(make());
    expect(await screen.findByText(reason)).toBeInTheDocument();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.queryByTitle('الدفع')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull();
  });

  it.each([
    [
      'a refusal in English',
      { kind: 'status', status: 400, body: '{"errorMessage":"Invalid body: body/amount"}' },
    ],
    ['a refusal that is not JSON', { kind: 'status', status: 502, body: '<html>Bad gateway</html>' }],
  ] as const)("%s ends in the screen's own error text", async (_case, fault) => {
    await club.fault({ path: '/content/fawry-payment', ...fault });
    renderScreen(<PaymentWebView amount={1250.5} dues={[{ id: '9001', title: 'اشتراك' }]} duesType="user" />);
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
    expect(screen.queryByText(/Invalid|Bad gateway/)).toBeNull();
  });

  it('an order that never answers ends in the error text', async () => {
    await club.fault({ path: '/content/fawry-payment', kind: 'drop' });
    renderScreen(<PaymentWebView amount={1250.5} dues={[{ id: '9001', title: 'اشتراك' }]} duesType="user" />);
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    [
      'an answer that is not a page',
      { kind: 'status', status: 200, body: '{"errorMessage":"Injected fault"}' },
    ],
  ] as const)(
    'a hosted page that answers %s is told in the app’s words, with a retry',
    async (_case, fault) => {
      await club.fault({ path: '/pay/*', times: 1, ...fault });
      renderScreen(
        <PaymentWebView amount={1250.5} dues={[{ id: '9001', title: 'اشتراك' }]} duesType="user" />,
      );
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('تعذر فتح صفحة الدفع الآن');
      expect(document.body.textContent).not.toContain('Injected fault');
      expect(screen.queryByTitle('الدفع')).toBeNull();
      await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await screen.findByTitle('الدفع')).toBeInTheDocument();
    },
  );
});

const CALENDAR = 'أضف إلى التقويم';
const FOOTBALL = 3;

/** Tomorrow in the club's calendar (Cairo), whatever zone the test runs in. */
function tomorrow(): string {
  const inCairo = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());
  const day = new Date(`${inCairo}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}

/** The payment screen of a free court's offer, as the search hands it out; gives its frame. */
async function openCourtPayment(): Promise<HTMLElement> {
  const date = tomorrow();
  const offers = await new ServiceProvider().getAvailableCourts(FOOTBALL, date, '13:00:00', '11:00:00');
  const offer = Array.isArray(offers) ? (offers[0] as Record<string, unknown>) : null;
  if (!offer) throw new Error('no court is free for the test');
  const court = String(offer['playgroundName']);
  renderScreen(
    <PaymentWebViewCourt
      courtId={Number(offer['safeTrxID'])}
      amount={Number(offer['totalFees'])}
      booking={{ date, start: '11:00:00', end: '13:00:00', court, sport: 'كرة القدم' }}
    />,
  );
  const frame = await screen.findByTitle('الدفع');
  // The order's own page has loaded in the frame; what loads after it is where the member went.
  fireEvent.load(frame);
  return frame;
}

/** The member's press on the hosted page (the form it posts), then the frame loading its answer. */
async function pressOnPage(frame: HTMLElement, action: 'pay' | 'cancel' | null) {
  const orderId = /order_id=([0-9a-f]{32})/.exec(frame.getAttribute('src') ?? '')?.[1] ?? '';
  if (action) {
    const answer = await fetch(`${club.origin}/pay/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_id: orderId }),
      redirect: 'manual',
    });
    expect(answer.status).toBe(303);
  }
  fireEvent.load(frame);
}

describe("the court payment screen's calendar entry", () => {
  it.each([
    ['once the court is paid', 'pay', false, true],
    ['not after a cancel', 'cancel', false, false],
    ['not while the page only loads again', null, false, false],
    ["not when the club's record of the order cannot be read, paid or not", 'pay', true, false],
  ] as const)('is offered %s', async (_case, action, unreadable, offered) => {
    const frame = await openCourtPayment();
    // Before paying: nothing to put in a calendar.
    expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    if (unreadable) await club.fault({ path: '/content/fawry-payment/*', kind: 'garbage' });
    await pressOnPage(frame, action);
    if (offered) {
      expect(await screen.findByRole('button', { name: CALENDAR })).toBeEnabled();
    } else {
      // Asked again once more, and given the same answer: it stays away.
      await pressOnPage(frame, null);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    }
  });
});
