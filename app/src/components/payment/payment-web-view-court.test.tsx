import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/render-screen.tsx';
import { startClub, type Club } from '../../../test/club-session.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { PaymentWebViewCourt } from './payment-web-view-court.tsx';

let club: Club;
beforeAll(async () => {
  club = await startClub();
});
afterAll(() => club.close());
beforeEach(async () => {
  await club.reset();
  await club.signIn('ahmed');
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

/** A free court's offer, as the search hands it out. */
async function courtOffer(): Promise<{ id: number; fees: number; name: string; date: string }> {
  const date = tomorrow();
  const offers = await new ServiceProvider().getAvailableCourts(FOOTBALL, date, '13:00:00', '11:00:00');
  const first = Array.isArray(offers) ? (offers[0] as Record<string, unknown>) : null;
  if (!first) throw new Error('no court is free for the test');
  return {
    id: Number(first['safeTrxID']),
    fees: Number(first['totalFees']),
    name: String(first['playgroundName']),
    date,
  };
}

/** The member's press on the hosted page: the form it posts, and the frame loading its answer. */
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
    ['once the court is paid', 'pay', true],
    ['not after a cancel', 'cancel', false],
    ['not while the page only loads again', null, false],
  ] as const)('is offered %s', async (_case, action, offered) => {
    const offer = await courtOffer();
    renderScreen(
      <PaymentWebViewCourt
        courtId={offer.id}
        amount={offer.fees}
        booking={{
          date: offer.date,
          start: '11:00:00',
          end: '13:00:00',
          court: offer.name,
          sport: 'كرة القدم',
        }}
      />,
    );
    const frame = await screen.findByTitle('الدفع');
    // Before paying: nothing to put in a calendar.
    expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    await pressOnPage(frame, action);
    if (offered) {
      expect(await screen.findByRole('button', { name: CALENDAR })).toBeEnabled();
    } else {
      // A later paid answer would show it; the page said otherwise, so it stays away.
      await pressOnPage(frame, null);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
    }
  });

  it('is not offered when the payment page cannot be read', async () => {
    const offer = await courtOffer();
    renderScreen(
      <PaymentWebViewCourt
        courtId={offer.id}
        amount={offer.fees}
        booking={{
          date: offer.date,
          start: '11:00:00',
          end: '13:00:00',
          court: offer.name,
          sport: 'كرة القدم',
        }}
      />,
    );
    const frame = await screen.findByTitle('الدفع');
    await club.fault({ path: '/pay/', kind: 'garbage' });
    await pressOnPage(frame, 'pay');
    await waitFor(() => expect(frame).toBeInTheDocument());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('button', { name: CALENDAR })).toBeNull();
  });
});
