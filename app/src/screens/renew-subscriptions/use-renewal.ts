import { useEffect, useRef, useState } from 'react';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { HttpResponse } from '../../lib/http.ts';
import { textOf, type JsonObject, type JsonValue } from '../../lib/json-value.ts';
import { reasonOf } from '../../services/club-reason.ts';
import { failureOf, RefusedError, type LoadFailure } from '../../lib/load-failure.ts';
import { log } from '../../lib/log.ts';
import type { ServiceProvider } from '../../services/service-provider.ts';
import { countedTotal, groupBy, yearOf, type RenewalItem } from './renewal-years.ts';
import '../../l10n/entries/member-services.ts';

function bodyOf(response: HttpResponse): JsonValue | undefined {
  try {
    return JSON.parse(response.body) as JsonValue;
  } catch {
    return undefined;
  }
}

const asObject = (value: JsonValue | undefined): JsonObject | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

/**
 * The club's reason for a refusal; an answer that carries none a member can read (a proxy's page, a
 * broken body, a developer's English text) gets the general error text, so the error state never
 * shows an empty page or a technical message.
 */
const errorMessageOf = (response: HttpResponse): string =>
  reasonOf(response) ?? AppLocalizations.of().paymentError;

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
  required: JsonObject;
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
 * The renewal screen's state and steps. The required-data and discount requests start together; the
 * page waits for the required data and its items, the total's block for the discount, and each shows
 * its own failure and retry.
 */
export function useRenewal(provider: ServiceProvider) {
  const [early, setEarly] = useState(false);
  const [total, setTotal] = useState(0);
  // Busy from the first paint: the screen shows its placeholder until the first answer.
  const [busy, setBusy] = useState(true);
  const [required, setRequired] = useState<JsonObject>({});
  // The required data has answered (it may hold nothing to renew).
  const [arrived, setArrived] = useState(false);
  const [itemsByYear, setItemsByYear] = useState<ReadonlyMap<number, RenewalItem[]>>(new Map());
  const [openYears, setOpenYears] = useState<readonly number[]>([]);
  const [discountLoad, setDiscountLoad] = useState<DiscountLoad>({ phase: 'loading' });
  const [error, setError] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [lastRenewalYear, setLastRenewalYear] = useState('');
  // Only the answer to the latest items request is shown: ticking twice quickly must not leave the
  // first answer (with the other choice of years) on the page.
  const itemsRequest = useAsyncAction();
  const discountRequest = useAsyncAction();
  const started = useRef(false);
  const currentYear = new Date().getFullYear();

  // No answer at all: the error state gives the general reason (no connection, or no answer).
  const unanswered = () => {
    setBusy(false);
    setError(true);
    setErrorMessage(null);
  };

  const getMemberRenewalData = async (withEarly: boolean) => {
    setTotal(0);
    setItemsByYear(new Map());
    const answer = await itemsRequest.run(() => provider.GetMembershipRenewalData(withEarly), {
      failure: 'the renewal items got no answer',
      level: 'warn',
      fallback: null,
      mode: 'latest',
    });
    if (!answer.done) return;
    const response = answer.value;
    if (response === null) return unanswered();
    setBusy(false);
    const items = response.status === 200 ? bodyOf(response) : undefined;
    if (!Array.isArray(items)) {
      setError(true);
      setErrorMessage(errorMessageOf(response));
      return;
    }
    const grouped = groupBy(items, yearOf);
    setItemsByYear(grouped);
    setTotal(countedTotal(grouped, new Date().getFullYear(), withEarly));
  };

  const getRenewalData = async (data: JsonObject, withEarly: boolean) => {
    if (Object.keys(data).length === 0) return;
    setBusy(true);
    await getMemberRenewalData(withEarly);
  };

  const getRequiredRenewalData = async (withEarly: boolean) => {
    setBusy(true);
    let response: HttpResponse;
    try {
      response = await provider.GetRenewalsRequiredData();
    } catch (cause) {
      log.warn(`the required renewal data got no answer: ${String(cause)}`);
      unanswered();
      return;
    }
    setBusy(false);
    const data = response.status === 200 ? asObject(bodyOf(response)) : null;
    if (!data) {
      setError(true);
      setErrorMessage(errorMessageOf(response));
      return;
    }
    setRequired(data);
    setArrived(true);
    setLastRenewalYear(textOf(data['lastRenewalYear']));
    await getRenewalData(data, withEarly);
  };

  const getHasNewMemberDiscount = async () => {
    setDiscountLoad({ phase: 'loading' });
    const answer = await discountRequest.run(() => provider.HasNewMemberDiscount(), {
      failure: 'the new-member discount got no answer',
      level: 'warn',
      fallback: null,
      mode: 'latest',
    });
    if (!answer.done) return;
    if (answer.failed) return setDiscountLoad({ phase: 'failed', failure: failureOf(answer.error) });
    const response = answer.value as HttpResponse;
    if (response.status !== 200) {
      const reason = reasonOf(response);
      const failure = failureOf(new RefusedError('the new-member discount'));
      return setDiscountLoad({ phase: 'failed', failure, ...(reason ? { reason } : {}) });
    }
    const entries = bodyOf(response);
    const first = Array.isArray(entries) ? asObject(entries[0]) : null;
    if (!Array.isArray(entries) || (entries.length > 0 && first === null)) {
      return setDiscountLoad({ phase: 'failed', failure: 'broken' });
    }
    const amount = first?.['discount'];
    const value = typeof amount === 'number' && amount > 0 ? amount : 0;
    const applies = first?.['hasNewMemberDiscount'] === true && value >= 1;
    setDiscountLoad({ phase: 'ready', discount: applies ? value : 0 });
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getRequiredRenewalData(false);
    void getHasNewMemberDiscount();
    // The steps run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Starts the screen's requests again after a failure, from a clean page. */
  const retry = () => {
    setError(false);
    setErrorMessage(null);
    setRequired({});
    setArrived(false);
    setEarly(false);
    void getRequiredRenewalData(false);
    if (discountLoad.phase !== 'ready') void getHasNewMemberDiscount();
  };

  const toggleEarly = () => {
    const next = !early;
    setEarly(next);
    void getMemberRenewalData(next);
  };

  /** Everything asked again (back from paying): the years paid are no longer listed or counted. */
  const reload = () => {
    setError(false);
    void getRequiredRenewalData(early);
    void getHasNewMemberDiscount();
  };

  const retryDiscount = () => void getHasNewMemberDiscount();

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
    errorMessage,
    lastRenewalYear,
    currentYear,
  };
  return { state, toggleEarly, toggleYear, retry, retryDiscount, reload };
}
