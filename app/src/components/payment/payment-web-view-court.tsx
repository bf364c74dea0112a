import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { courtPageAddress } from './payment-address.ts';
import { PaymentPage } from './payment-page.tsx';

export interface PaymentWebViewCourtProps {
  /** The chosen offer's "safeTrxID". */
  courtId: number;
  /** The offer's "totalFees", whole pounds. */
  amount: number;
}

/** Pays a court offer on the payment service's hosted page. */
export function PaymentWebViewCourt({ courtId, amount }: PaymentWebViewCourtProps) {
  const provider = useServiceProvider();
  useScreenView('Court_Payment');
  return (
    <PaymentPage
      createOrder={() => provider.fawryPaymentCourt(courtId, amount)}
      pageAddress={courtPageAddress}
    />
  );
}
