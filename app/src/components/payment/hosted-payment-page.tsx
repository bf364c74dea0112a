export interface HostedPaymentPageProps {
  /** The hosted page of an order (one of the addresses of payment-address.ts). */
  url: string;
  title: string;
}

/**
 * The one place that decides how the payment service's hosted page is shown. In a browser it is a
 * frame; the native shell will open the same address in its in-app browser here instead (through
 * the URL launcher port), so no screen needs to change.
 *
 * The page belongs to another site, which may be served from the app's own origin (as the club
 * sandbox does). It therefore gets only what a payment page needs — submitting its forms — and no
 * scripts, no same-origin access (it could otherwise reach the app's window and session), no
 * pop-ups, no navigation of the app, no referrer.
 */
export function HostedPaymentPage({ url, title }: HostedPaymentPageProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-forms"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
