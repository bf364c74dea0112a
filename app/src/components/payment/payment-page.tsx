import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { OrderStatus, PaymentAnswer } from '../../services/payments.ts';
import { paymentHistory, type PaidFor } from '../../services/payment-history.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { PaymentOutcome } from './payment-outcome.tsx';
import { log } from '../../lib/log.ts';
import { RequestAppBar } from '../request-forms/request-app-bar.tsx';
import { HostedPaymentPage } from './hosted-payment-page.tsx';
import '../../l10n/entries/member-services-texts.ts';
import { fixedScreenColumn } from '../screen-page.ts';

export interface PaymentPageProps {
  /** Creates the payment order. */
  createOrder: () => Promise<PaymentAnswer>;
  /** What the order pays for and the amount it sends, kept in the member's list of payments. */
  paidFor: PaidFor;
  amount: number;
  /** The hosted page of the created order. */
  pageAddress: (orderId: string) => string;
  /**
   * Shown under the title bar once the club's record says the order is paid (a court's "add to
   * calendar"): never before paying, after a failure or after a cancel.
   */
  paidActions?: ReactNode;
}

type PaymentState =
  | { kind: 'creating' }
  | { kind: 'error'; reason: string | null }
  | { kind: 'page'; url: string; orderId: string }
  | { kind: 'outcome'; status: Exclude<OrderStatus, 'pending'>; orderId: string; frameEntries: number };

/** Creates one order when shown, then shows its hosted page, or the error text. Nothing is retried. */
export function PaymentPage({ createOrder, paidFor, amount, pageAddress, paidActions }: PaymentPageProps) {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const [state, setState] = useState<PaymentState>({ kind: 'creating' });
  // One order per opening of the screen, even if the effect runs twice.
  const started = useRef(false);
  const latest = useRef({ createOrder, pageAddress, paidFor, amount });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { createOrder: create, pageAddress: address, paidFor: what, amount: sent } = latest.current;
    void (async () => {
      try {
        const answer = await create();
        if (answer.kind === 'created') {
          // Kept before the page shows, so an order left half-way is still in the member's list.
          paymentHistory.record(answer.orderId, what, sent);
          setState({ kind: 'page', url: address(answer.orderId), orderId: answer.orderId });
        } else {
          // The club's own reason (dues paid meanwhile, a court taken) says more than the general text.
          setState({ kind: 'error', reason: answer.reason });
        }
      } catch (error) {
        log.warn(`the payment order could not be created: ${String(error)}`);
        setState({ kind: 'error', reason: null });
      }
    })();
  }, []);

  // The pages the frame went through stay in the browser's history after the frame has gone; going
  // back over them (they change nothing on screen now) leaves the next back press to leave the screen.
  const frameEntries = state.kind === 'outcome' ? state.frameEntries : 0;
  useEffect(() => {
    if (frameEntries > 0) window.history.go(-frameEntries);
  }, [frameEntries]);

  // Once the member has paid or cancelled, the club's record of the order takes the frame's place.
  // The frame goes with its own pages: a single back press then leaves the payment screen.
  const navigated = useCallback(
    (orderId: string, frameEntries: number) => {
      void provider.paymentOrderStatus(orderId).then(
        (status) => {
          paymentHistory.setStatus(orderId, status);
          if (status !== 'pending' && live.current)
            setState({ kind: 'outcome', status, orderId, frameEntries });
        },
        (error: unknown) => log.warn(`the order's status could not be read: ${String(error)}`),
      );
    },
    [provider],
  );

  // A page opened in the browser is paid there: the club's record is read again when the app is shown.
  const waitingOrder = state.kind === 'page' ? state.orderId : null;
  useEffect(() => {
    if (waitingOrder === null) return;
    const onShown = () => {
      if (document.visibilityState === 'visible') navigated(waitingOrder, 0);
    };
    document.addEventListener('visibilitychange', onShown);
    return () => document.removeEventListener('visibilitychange', onShown);
  }, [waitingOrder, navigated]);

  return (
    <Box sx={fixedScreenColumn}>
      <RequestAppBar title={t.payment} />
      {state.kind === 'outcome' && state.status === 'paid' && paidActions}
      {state.kind === 'creating' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={AppLocalizations.of().a11yLoading} sx={{ color: 'primary.light' }} />
        </Box>
      )}
      {state.kind === 'error' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography role="alert" sx={{ textAlign: 'center', px: 2 }}>
            {state.reason ?? t.paymentError}
          </Typography>
        </Box>
      )}
      {state.kind === 'page' && (
        <HostedPaymentPage
          url={state.url}
          title={t.payment}
          onNavigated={(entries) => navigated(state.orderId, entries)}
        />
      )}
      {state.kind === 'outcome' && <PaymentOutcome status={state.status} orderId={state.orderId} />}
    </Box>
  );
}
