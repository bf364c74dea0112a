import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { duesPageAddress, renewalPageAddress, type DuesType } from './payment-address.ts';
import { PaymentPage } from './payment-page.tsx';

export interface PaymentWebViewProps {
  /** Egyptian pounds; the order writes it with a fraction. */
  amount: number;
  /** The chosen dues, each with its id as text; empty for a renewal. */
  dues: readonly { id: string }[];
  duesType: DuesType;
  isRenewal?: boolean;
}

/** Pays chosen dues, or the subscription renewal, on the payment service's hosted page. */
export function PaymentWebView({ amount, dues, duesType, isRenewal }: PaymentWebViewProps) {
  const provider = useServiceProvider();
  useScreenView('Dues_Payment');
  const renewal = isRenewal === true;
  return (
    <PaymentPage
      createOrder={() =>
        renewal
          ? provider.fawryPayment(amount)
          : provider.fawryPayment(
              amount,
              dues.map((due) => due.id),
            )
      }
      pageAddress={(orderId) => (renewal ? renewalPageAddress(orderId) : duesPageAddress(orderId, duesType))}
    />
  );
}
