import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Refusal } from '../../services/club-reason.ts';
import { textOf } from '../../lib/json-value.ts';
import type { PaymentAnswer } from '../../services/payments.ts';
import { log } from '../../lib/log.ts';
import { RequestAppBar } from '../request-forms/request-app-bar.tsx';
import { HostedPaymentPage } from './hosted-payment-page.tsx';
import { orderPaid } from './payment-outcome.ts';
import '../../l10n/entries/member-services.ts';
import { fixedScreenColumn } from '../screen-page.ts';

export interface PaymentPageProps {
  /** Creates the payment order; its answer, or "false". */
  createOrder: () => Promise<PaymentAnswer>;
  /** The hosted page of the created order. */
  pageAddress: (orderId: string) => string;
  /**
   * Shown under the title bar once the payment service's page says the order is paid (a court's
   * "add to calendar"): never before paying, after a failure or after a cancel.
   */
  paidActions?: ReactNode;
}

type PaymentState =
  { kind: 'creating' } | { kind: 'error'; reason: string | null } | { kind: 'page'; url: string };

/** The order id of an answer that says the order was created, else null. */
export function createdOrderId(answer: PaymentAnswer): string | null {
  if (answer instanceof Refusal) return null;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  if (answer['success'] !== true) return null;
  const id = textOf(answer['order_id']);
  return id === '' ? null : id;
}

/**
 * Whether the order of the page at `url` is paid, asked of the payment service's page each time the
 * page has navigated (a payment or a cancel posts its form) and when the app is shown again (a page
 * opened in the browser). Only watched when something waits for it; once paid, nothing more is asked.
 */
function usePaidOrder(url: string | null, watched: boolean): { paid: boolean; check: () => void } {
  const [paid, setPaid] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const check = useCallback(() => {
    if (url === null || paid) return;
    void orderPaid(url).then((answer) => {
      if (answer && live.current) setPaid(true);
    });
  }, [url, paid]);
  useEffect(() => {
    if (!watched || url === null || paid) return;
    const onShown = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onShown);
    return () => document.removeEventListener('visibilitychange', onShown);
  }, [watched, url, paid, check]);
  return { paid, check };
}

/** Creates one order when shown, then shows its hosted page, or the error text. Nothing is retried. */
export function PaymentPage({ createOrder, pageAddress, paidActions }: PaymentPageProps) {
  const t = AppLocalizations.of();
  const [state, setState] = useState<PaymentState>({ kind: 'creating' });
  // One order per opening of the screen, even if the effect runs twice.
  const started = useRef(false);
  const latest = useRef({ createOrder, pageAddress });
  const paid = usePaidOrder(state.kind === 'page' ? state.url : null, paidActions !== undefined);
  const checkPaid = paid.check;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { createOrder: create, pageAddress: address } = latest.current;
    void (async () => {
      try {
        const answer = await create();
        const orderId = createdOrderId(answer);
        // The club's own reason (dues paid meanwhile, a court taken) says more than the general text.
        const reason = answer instanceof Refusal ? answer.reason : null;
        setState(orderId === null ? { kind: 'error', reason } : { kind: 'page', url: address(orderId) });
      } catch (error) {
        log.warn(`the payment order could not be created: ${String(error)}`);
        setState({ kind: 'error', reason: null });
      }
    })();
  }, []);

  return (
    <Box sx={fixedScreenColumn}>
      <RequestAppBar title={t.payment} />
      {paid.paid && paidActions}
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
          onNavigated={paidActions ? checkPaid : undefined}
        />
      )}
    </Box>
  );
}
