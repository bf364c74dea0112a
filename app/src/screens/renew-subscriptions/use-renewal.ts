import { useState } from 'react';
import { queryView } from '../../components/load-state.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { TransportError } from '../../lib/http.ts';
import { RefusedError, type LoadFailure } from '../../lib/load-failure.ts';
import {
  useNewMemberDiscount,
  useRenewalItems,
  useRenewalRequired,
  useRenewalReset,
  type RenewalRequired,
} from '../../services/queries/renewals.ts';
import { countedTotal, groupBy, yearOf, type RenewalItem } from './renewal-years.ts';
import '../../l10n/entries/member-services-texts.ts';

/**
 * The club's reason for a refusal; an answer that carries none a member can read (a proxy's page, a
 * broken body, a developer's English text) gets the general error text, so the error state never
 * shows an empty page or a technical message. No answer at all gives the general reason (null).
 */
function errorMessageOf(error: unknown): string | null {
  if (error instanceof TransportError) return null;
  return (error instanceof RefusedError ? error.reason : undefined) ?? AppLocalizations.of().paymentError;
}

/**
 * The new-member discount's own load: the total's block waits for it, and the renewal is not paid
 * while it is unknown (the club takes the discount off the amount itself).
 */
export type DiscountLoad =
  | { phase: 'loading' }
  | { phase: 'failed'; failure: LoadFailure; reason?: string }
  /** `discount` is 0 when the member has none. */
  | { phase: 'ready'; discount: number };

export interface RenewalState {
  early: boolean;
  total: number;
  busy: boolean;
  required: RenewalRequired | null;
  arrived: boolean;
  itemsByYear: ReadonlyMap<number, RenewalItem[]>;
  openYears: readonly number[];
  discountLoad: DiscountLoad;
  error: boolean;
  errorMessage: string | null;
  lastRenewalYear: string;
  currentYear: number;
}

/**
 * The renewal screen's state and steps. The required-data and discount reads start together; the
 * page waits for the required data and its items, the total's block for the discount, and each shows
 * its own failure and retry.
 */
export function useRenewal() {
  const [early, setEarly] = useState(false);
  // A change of early renewal reads the items again under the page (emptied), not behind the placeholder.
  const [toggled, setToggled] = useState(false);
  const [openYears, setOpenYears] = useState<readonly number[]>([]);
  const currentYear = new Date().getFullYear();
  const reset = useRenewalReset();

  const requiredQuery = useRenewalRequired();
  const required = requiredQuery.data ?? null;
  const known = required?.known === true;
  // The answer to the latest choice of years is the one shown: each choice is its own read.
  const itemsQuery = useRenewalItems(early, known);
  const discountQuery = useNewMemberDiscount();

  const requiredView = queryView(requiredQuery);
  const itemsView = queryView(itemsQuery);
  const failed =
    requiredView.phase === 'failed'
      ? requiredQuery.error
      : itemsView.phase === 'failed'
        ? itemsQuery.error
        : null;
  const error = failed !== null;
  const arrived = requiredView.phase === 'ready';
  const busy =
    !error && (requiredView.phase === 'loading' || (known && itemsView.phase === 'loading' && !toggled));
  const items = itemsQuery.data ?? [];
  const itemsByYear = groupBy(items, yearOf);
  const total = countedTotal(itemsByYear, currentYear, early);

  const shownDiscount = queryView(discountQuery, true);
  const discountLoad: DiscountLoad =
    shownDiscount.phase === 'ready' ? { phase: 'ready', discount: shownDiscount.value } : shownDiscount;

  /** Starts the screen's reads again after a failure, from a clean page. */
  const retry = () => {
    setEarly(false);
    setToggled(false);
    reset('required');
    if (discountLoad.phase !== 'ready') void discountQuery.refetch();
  };

  const toggleEarly = () => {
    setEarly(!early);
    setToggled(true);
  };

  /** Everything asked again (back from paying): the years paid are no longer listed or counted. */
  const reload = () => {
    setToggled(false);
    reset('all');
  };

  const retryDiscount = () => void discountQuery.refetch();

  const toggleYear = (year: number) => setOpenYears((open) => (open.includes(year) ? [] : [year]));

  const state: RenewalState = {
    early,
    total,
    busy,
    required,
    arrived,
    itemsByYear,
    openYears,
    discountLoad,
    error,
    errorMessage: failed === null ? null : errorMessageOf(failed),
    lastRenewalYear: required?.lastRenewalYear ?? '',
    currentYear,
  };
  return { state, toggleEarly, toggleYear, retry, retryDiscount, reload };
}
