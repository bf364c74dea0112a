import Box from '@mui/material/Box';
import { CourtBookingActions } from '../court-booking-actions.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { courtPageAddress } from './payment-address.ts';
import { PaymentPage } from './payment-page.tsx';

export interface CourtBooking {
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm:ss, as the form shows them. */
  start: string;
  end: string;
  court: string;
  sport: string;
}

export interface PaymentWebViewCourtProps {
  /** The chosen offer's "safeTrxID". */
  courtId: number;
  /** The offer's "totalFees", whole pounds. */
  amount: number;
  /** What is being paid for; once it is paid the member can put it in the calendar and share it. */
  booking: CourtBooking;
}

/** Pays a court offer on the payment service's hosted page. */
export function PaymentWebViewCourt({ courtId, amount, booking }: PaymentWebViewCourtProps) {
  const provider = useServiceProvider();
  useScreenView('Court_Payment');
  return (
    <PaymentPage
      amount={amount}
      paidFor={{ kind: 'court', ...booking }}
      createOrder={() => provider.fawryPaymentCourt(courtId, amount)}
      pageAddress={courtPageAddress}
      paidActions={
        <Box sx={{ px: 2, py: 1, borderBottom: (theme) => `1px solid ${theme.palette.club.fill}` }}>
          <CourtBookingActions booking={booking} />
        </Box>
      }
    />
  );
}
