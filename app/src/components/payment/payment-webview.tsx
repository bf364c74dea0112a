import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { duesPageAddress, renewalPageAddress, type DuesType } from './payment-address.ts';
import { PaymentPage } from './payment-page.tsx';

export interface PaymentWebViewProps {
  /** Egyptian pounds; the order writes it with a fraction. */
  amount: number;
  /** The chosen dues, each with its id as text and its title as the list showed it; empty for a renewal. */
  dues: readonly { id: string; title: string }[];
  duesType: DuesType;
  isRenewal?: boolean;
  /** The years a renewal pays for. */
  years?: readonly string[];
}

/** Pays chosen dues, or the subscription renewal, on the payment service's hosted page. */
export function PaymentWebView({ amount, dues, duesType, isRenewal, years = [] }: PaymentWebViewProps) {
  const provider = useServiceProvider();
  useScreenView('Dues_Payment');
  const renewal = isRenewal === true;
  return (
    <PaymentPage
      amount={amount}
      paidFor={renewal ? { kind: 'renewal', years } : { kind: 'dues', titles: dues.map((due) => due.title) }}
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
