import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { OrderStatus } from '../../services/payments.ts';
import '../../l10n/entries/payment-outcome-texts.ts';
import { centredMessage } from '../screen-page.ts';

/** A tick in a ring, or a cross: drawn here, at 3:1 and more on white. */
function Mark({ paid }: { paid: boolean }) {
  const { palette } = useTheme();
  const colour = paid ? palette.primary.main : palette.error.main;
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
      <circle cx="36" cy="36" r="32" fill="none" stroke={colour} strokeWidth="5" />
      {paid ? (
        <path d="M22 37l10 10 19-21" fill="none" stroke={colour} strokeWidth="6" strokeLinecap="round" />
      ) : (
        <path
          d="M25 25l22 22M47 25L25 47"
          fill="none"
          stroke={colour}
          strokeWidth="6"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** What the club recorded for the order, once the member has paid or cancelled on the hosted page. */
export function PaymentOutcome({
  status,
  orderId,
}: {
  status: Exclude<OrderStatus, 'pending'>;
  orderId: string;
}) {
  const t = AppLocalizations.of();
  const heading = status === 'paid' ? t.orderPaid : status === 'cancelled' ? t.orderCancelled : t.orderFailed;
  return (
    <Box role="status" data-order-status={status} sx={{ ...centredMessage, gap: 2 }}>
      <Mark paid={status === 'paid'} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {heading}
      </Typography>
      {status === 'failed' && (
        <Typography sx={{ fontSize: 14, color: 'club.bodyText' }}>{t.orderFailedHint}</Typography>
      )}
      <Typography sx={{ fontSize: 14, color: 'club.bodyText' }}>
        {t.orderNumber}: <span dir="ltr">{orderId}</span>
      </Typography>
    </Box>
  );
}
