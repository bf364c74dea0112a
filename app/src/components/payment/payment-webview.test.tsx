import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderScreen } from '../../../test/render-screen.tsx';
import { PaymentWebViewCourt } from './payment-web-view-court.tsx';
import { startClub, type Club } from '../../../test/club-session.ts';
import { PaymentWebView } from './payment-webview.tsx';

let club: Club;
beforeAll(async () => {
  club = await startClub();
});
afterAll(() => club.close());
beforeEach(async () => {
  await club.reset();
  await club.signIn('ahmed');
});

const ERROR = 'حدث خطأ ، حاول مرة اخرى';

describe('the payment screens against the club sandbox', () => {
  it.each([
    ['user', '9001', '9002', 1250.5 + 320.75],
    ['family', '9011', '9012', 300.5 + 625.25],
  ] as const)(
    'a %s dues order opens its hosted page in a frame that may only submit forms',
    async (duesType, first, second, amount) => {
      renderScreen(
        <PaymentWebView amount={amount} dues={[{ id: first }, { id: second }]} duesType={duesType} />,
      );
      const frame = await screen.findByTitle('الدفع');
      expect(frame.getAttribute('src')).toMatch(
        new RegExp(
          `^${club.origin}/pay/\\?order_id=[0-9a-f]{32}&dues_type=${duesType}&payment_type=fawry#/$`,
        ),
      );
      expect(frame.getAttribute('sandbox')).toBe('allow-forms');
      expect(screen.queryByText(ERROR)).toBeNull();
    },
  );

  it.each([
    ['dues with nothing chosen', () => <PaymentWebView amount={0} dues={[]} duesType="user" />],
    ['dues at the wrong amount', () => <PaymentWebView amount={1} dues={[{ id: '9001' }]} duesType="user" />],
    ['a court offer that does not exist', () => <PaymentWebViewCourt courtId={123456} amount={200} />],
  ])('%s: the club refuses and the error text shows', async (_case, make) => {
    renderScreen(make());
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
    expect(screen.queryByTitle('الدفع')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull();
  });

  it('an order that never answers ends in the error text', async () => {
    await club.fault({ path: '/content/fawry-payment', kind: 'drop' });
    renderScreen(<PaymentWebView amount={1250.5} dues={[{ id: '9001' }]} duesType="user" />);
    expect(await screen.findByText(ERROR)).toBeInTheDocument();
  });
});
