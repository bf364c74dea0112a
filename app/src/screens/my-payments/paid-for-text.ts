import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { floatText } from '../../lib/float-text.ts';
import { dayInWords } from '../../services/booking-share.ts';
import type { PaymentRecord } from '../../services/payment-history.ts';
import type { OrderStatus } from '../../services/payments.ts';
import '../../l10n/entries/my-payments-texts.ts';
import '../../l10n/entries/common-texts.ts';

/** The kind of payment, as the row's heading. */
export function headingOf(record: PaymentRecord, t: AppLocalizations): string {
  const { paidFor } = record;
  if (paidFor.kind === 'court') return `${t.paidForCourt}: ${paidFor.sport}`;
  return paidFor.kind === 'dues' ? t.paidForDues : t.paidForRenewal;
}

/** What was paid for, one line each: the court, its day and times; the dues' titles; the years. */
export function detailsOf(record: PaymentRecord, t: AppLocalizations): string[] {
  const { paidFor } = record;
  switch (paidFor.kind) {
    case 'court':
      return [
        paidFor.court,
        dayInWords(paidFor.date, t.localeName),
        t.shareCourtTimes
          .replace('{start}', paidFor.start.slice(0, 5))
          .replace('{end}', paidFor.end.slice(0, 5)),
      ];
    case 'dues':
      // A day in a title keeps its left-to-right order inside an Arabic line.
      return paidFor.titles.map((title) =>
        title.replace(/\d{4}-\d{2}-\d{2}/g, (day) => `\u2066${day}\u2069`),
      );
    case 'renewal':
      return paidFor.years.length === 0
        ? []
        : [t.renewalYearsOf.replace('{years}', paidFor.years.join('، '))];
  }
}

/** The amount as the order sent it: dues and renewals with their fraction (250.0), a court whole. */
export function amountText(record: PaymentRecord, t: AppLocalizations): string {
  const figure = record.paidFor.kind === 'court' ? String(record.amount) : floatText(record.amount);
  return `${figure} ${t.le}`;
}

export function statusText(status: OrderStatus, t: AppLocalizations): string {
  switch (status) {
    case 'pending':
      return t.statusPending;
    case 'paid':
      return t.statusPaid;
    case 'cancelled':
      return t.statusCancelled;
    case 'failed':
      return t.statusFailed;
  }
}
