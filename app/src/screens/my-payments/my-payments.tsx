import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { paymentHistory, type PaymentRecord } from '../../services/payment-history.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { CourtBookingActions } from '../../components/court-booking-actions.tsx';
import { fixedScreenColumn } from '../../components/screen-page.ts';
import { ScreenEmptyState } from '../../components/screen-empty-state.tsx';
import { log } from '../../lib/log.ts';
import { amountText, detailsOf, headingOf, statusText } from './paid-for-text.ts';
import { clubStamp } from '../../lib/club-stamp.ts';
import '../../l10n/entries/my-payments-texts.ts';
import '../../l10n/entries/payment-outcome-texts.ts';
import '../../l10n/entries/common-texts.ts';

/** How the check of a pending order stands on this opening of the list. */
type Check = 'checking' | 'uncheckable';

const STATUS_COLOUR = {
  pending: 'club.bodyText',
  paid: 'primary.dark',
  cancelled: 'club.hintText',
  failed: 'club.owed',
} as const;

/**
 * "حجوزاتي ومدفوعاتي": every court, dues payment and renewal ordered from this device, newest first,
 * with the status the club last gave. A pending order is asked about again when the list opens; a
 * check that fails keeps the status known and says so, with a retry.
 */
export function MyPayments() {
  const t = AppLocalizations.of();
  useScreenView('My_Payments');
  const provider = useServiceProvider();
  const records = useSyncExternalStore(paymentHistory.subscribe, paymentHistory.getSnapshot);
  const [checks, setChecks] = useState<ReadonlyMap<string, Check>>(new Map());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const mark = useCallback((orderId: string, check: Check | null) => {
    if (!live.current) return;
    setChecks((current) => {
      const next = new Map(current);
      if (check === null) next.delete(orderId);
      else next.set(orderId, check);
      return next;
    });
  }, []);

  const check = useCallback(
    (orderId: string) => {
      mark(orderId, 'checking');
      provider.paymentOrderStatus(orderId).then(
        (status) => {
          paymentHistory.setStatus(orderId, status);
          mark(orderId, null);
        },
        (error: unknown) => {
          log.warn(`the order's status could not be checked: ${String(error)}`);
          mark(orderId, 'uncheckable');
        },
      );
    },
    [provider, mark],
  );

  // Once per opening: the orders still pending then.
  const checkedOnOpening = useRef(false);
  useEffect(() => {
    if (checkedOnOpening.current) return;
    checkedOnOpening.current = true;
    for (const record of paymentHistory.getSnapshot()) if (record.status === 'pending') check(record.orderId);
  }, [check]);

  return (
    <Box component="main" sx={fixedScreenColumn}>
      <RequestAppBar title={t.myBookingsAndPayments} />
      {records.length === 0 ? (
        <ScreenEmptyState icon={ReceiptLongIcon} title={t.myPaymentsEmpty} hint={t.myPaymentsEmptyHint} />
      ) : (
        <Box
          component="ul"
          aria-label={t.myBookingsAndPayments}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
        >
          {records.map((record) => (
            <PaymentRow
              key={record.orderId}
              record={record}
              check={checks.get(record.orderId)}
              onRetry={() => check(record.orderId)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function PaymentRow({
  record,
  check,
  onRetry,
}: {
  record: PaymentRecord;
  check: Check | undefined;
  onRetry: () => void;
}) {
  const t = AppLocalizations.of();
  const { paidFor } = record;
  return (
    <Box
      component="li"
      data-order-id={record.orderId}
      data-order-status={record.status}
      sx={{
        px: 2,
        py: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        borderBottom: (theme) => `1px solid ${theme.palette.club.fill}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {headingOf(record, t)}
        </Typography>
        <Typography
          component="span"
          aria-label={`${t.paymentStatus}: ${statusText(record.status, t)}`}
          sx={{ fontSize: 14, fontWeight: 700, color: STATUS_COLOUR[record.status] }}
        >
          {statusText(record.status, t)}
        </Typography>
      </Box>
      {detailsOf(record, t).map((line, index) => (
        <Typography key={index} sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
      <Box
        component="dl"
        sx={{
          m: 0,
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          columnGap: 1,
          fontSize: 14,
          color: 'club.bodyText',
          '& dd': { m: 0 },
        }}
      >
        <dt>{t.paymentAmount}</dt>
        <Box component="dd" sx={{ fontWeight: 700, color: 'text.primary' }} data-amount>
          {amountText(record, t)}
        </Box>
        <dt>{t.paymentMadeAt}</dt>
        <dd>
          <time dir="ltr" dateTime={new Date(record.at).toISOString()}>
            {clubStamp(record.at)}
          </time>
        </dd>
        <dt>{t.orderNumber}</dt>
        <dd>
          <bdi dir="ltr" style={{ overflowWrap: 'anywhere' }}>
            {record.orderId}
          </bdi>
        </dd>
      </Box>
      {check === 'checking' && (
        <Typography role="status" sx={{ fontSize: 14, color: 'club.bodyText' }}>
          {t.statusChecking}
        </Typography>
      )}
      {check === 'uncheckable' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography role="alert" sx={{ flex: '1 1 180px', fontSize: 14, color: 'club.owed' }}>
            {t.statusUncheckable}
          </Typography>
          <Button
            variant="outlined"
            onClick={onRetry}
            sx={{ minHeight: 48, fontWeight: 700, color: 'primary.dark', borderColor: 'primary.dark' }}
          >
            {t.checkStatusAgain}
          </Button>
        </Box>
      )}
      {paidFor.kind === 'court' && record.status === 'paid' && (
        <Box sx={{ mt: 1 }}>
          <CourtBookingActions booking={paidFor} />
        </Box>
      )}
    </Box>
  );
}
