import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { PaymentWebView } from '../../components/payment/payment-webview.tsx';
import { paymentHistory, HISTORY_KEY } from '../../services/payment-history.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { RefusedError } from '../../lib/load-failure.ts';
import { BrokenAnswerError } from '../../services/answers/reading-rules.ts';
import { MyPayments } from './my-payments.tsx';

const club = clubSandbox({ signIn: 'ahmed' });

afterEach(() => paymentHistory.clear());

const TITLE = 'اشتراك سنوي';

/** Ahmed's first due (1250.5) ordered through the payment screen; gives the order's id. */
async function orderFirstDue(): Promise<string> {
  renderScreen(<PaymentWebView amount={1250.5} dues={[{ id: '9001', title: TITLE }]} duesType="user" />);
  const frame = await screen.findByTitle('الدفع');
  cleanup();
  return new URL(frame.getAttribute('src')!).searchParams.get('order_id')!;
}

/** The member pays, or cancels, on the hosted page. */
async function settle(orderId: string, action: 'pay' | 'cancel') {
  const answer = await fetch(`${club.origin}/pay/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `order_id=${orderId}`,
    redirect: 'manual',
  });
  expect(answer.status).toBe(303);
}

const rowOf = (orderId: string) => document.querySelector<HTMLElement>(`li[data-order-id="${orderId}"]`)!;

describe('my bookings and payments against the club sandbox', () => {
  it('an order made on the payment screen is kept pending with its amount, and is checked again when the list opens', async () => {
    const orderId = await orderFirstDue();
    expect(paymentHistory.getSnapshot()).toMatchObject([
      { orderId, amount: 1250.5, status: 'pending', paidFor: { kind: 'dues', titles: [TITLE] } },
    ]);
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toHaveLength(1);
    await settle(orderId, 'pay');

    renderScreen(<MyPayments />);
    await waitFor(() => expect(rowOf(orderId).dataset.orderStatus).toBe('paid'));
    const row = within(rowOf(orderId));
    expect(row.getByText('مدفوع')).toBeInTheDocument();
    expect(row.getByText(TITLE)).toBeInTheDocument();
    expect(row.getByText('1250.5 جنيه مصري')).toBeInTheDocument();
    expect(row.getByText(orderId)).toBeInTheDocument();
    expect(paymentHistory.getSnapshot()[0]!.status).toBe('paid');
  });

  it('a check that fails keeps the last status, says so, and its retry reads it', async () => {
    const orderId = await orderFirstDue();
    await settle(orderId, 'cancel');
    await club.fault({ path: `/content/fawry-payment/${orderId}`, kind: 'drop', times: 1 });

    renderScreen(<MyPayments />);
    const row = () => within(rowOf(orderId));
    expect(await row().findByRole('alert')).toHaveTextContent('تعذر التحقق من الحالة الآن');
    expect(row().getByText('قيد الانتظار')).toBeInTheDocument();
    expect(row().getByText('1250.5 جنيه مصري')).toBeInTheDocument();

    await userEvent.click(row().getByRole('button', { name: 'تحقق مرة أخرى' }));
    await waitFor(() => expect(rowOf(orderId).dataset.orderStatus).toBe('cancelled'));
    expect(row().queryByRole('alert')).toBeNull();
  });

  it('an order already settled is not asked about again, and an empty list says so', async () => {
    paymentHistory.record('0'.repeat(32), { kind: 'renewal', years: ['2026', '2027'] }, 4001.5, 1_000);
    paymentHistory.setStatus('0'.repeat(32), 'failed');
    // The club knows no such order: a check would fail and show its alert.
    renderScreen(<MyPayments />);
    expect(screen.getByText('لم يتم الدفع')).toBeInTheDocument();
    expect(screen.getByText('سنوات 2026، 2027')).toBeInTheDocument();
    expect(screen.getByText('4001.5 جنيه مصري')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    cleanup();

    paymentHistory.clear();
    renderScreen(<MyPayments />);
    expect(screen.getByRole('heading', { name: 'لا توجد حجوزات أو مدفوعات بعد' })).toBeInTheDocument();
  });

  it('the sign-out empties the list and its storage', async () => {
    await orderFirstDue();
    expect(paymentHistory.getSnapshot()).toHaveLength(1);
    await new ServiceProvider().signOut();
    expect(paymentHistory.getSnapshot()).toEqual([]);
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  it("another member's login after a session that ended without a sign-out finds an empty list", async () => {
    await vi.waitFor(() => expect(localStorage.getItem('olmara.payments.member')).toBe('1001'));
    await orderFirstDue();
    // Ahmed logs in again (his session ran out): his list stays.
    await club.signIn('ahmed');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paymentHistory.getSnapshot()).toHaveLength(1);
    // His session ended without a sign-out, and Mona logs in on this device.
    await club.signIn('mona');
    await vi.waitFor(() => expect(paymentHistory.getSnapshot()).toEqual([]));
  });

  it("the order-status route: the club's status, a refusal for an order it does not know", async () => {
    const orderId = await orderFirstDue();
    const provider = new ServiceProvider();
    await expect(provider.paymentOrderStatus(orderId)).resolves.toBe('pending');
    await settle(orderId, 'pay');
    await expect(provider.paymentOrderStatus(orderId)).resolves.toBe('paid');
    await expect(provider.paymentOrderStatus('f'.repeat(32))).rejects.toBeInstanceOf(RefusedError);
    // A status the app does not know is a broken answer, never a guess.
    const unknownStatus = {
      path: `/content/fawry-payment/${orderId}`,
      kind: 'status',
      status: 200,
      body: '{"order_id":"x","status":"refunded"}',
    } as const;
    await club.fault(unknownStatus);
    await expect(provider.paymentOrderStatus(orderId)).rejects.toBeInstanceOf(BrokenAnswerError);
  });
});
