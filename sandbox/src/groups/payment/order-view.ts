import type { Database } from 'better-sqlite3';
import { findOffer } from '../courts/repository.ts';
import { duesByIds } from '../dues/repository.ts';
import { findRenewalAccount, renewalCharge, sumOf, unpaidRenewalItems } from '../renewals/repository.ts';
import { dueIdsOfOrder, type Order } from './repository.ts';
import type { AnswerLanguage } from '../../answer-language.ts';
import { dueText } from '../dues/texts-en.ts';
import { subscriptionTypeText } from '../renewals/texts-en.ts';
import { failureIn } from './settle-order.ts';

export interface OrderView {
  heading: string;
  facts: [label: string, value: string][];
  /** One row per thing paid for: what, for whom, amount. */
  rows: [string, string, string][];
  amount: string;
  status: Order['status'];
  failure: string | null;
}

// The page's words in each language.
const WORDS = {
  ar: {
    le: 'جنيه مصري',
    member: 'العضو',
    court: 'الملعب',
    date: 'التاريخ',
    time: 'الوقت',
    courtHeading: 'حجز ملعب',
    duesHeading: 'سداد مستحقات',
    familyDuesHeading: 'سداد مستحقات العائلة',
    dues: 'المستحقات',
    discount: 'تخفيض',
    renewalHeading: 'تجديد الاشتراك',
    throughYear: 'حتى عام',
  },
  en: {
    le: 'EGP',
    member: 'Member',
    court: 'Court',
    date: 'Date',
    time: 'Time',
    courtHeading: 'Court booking',
    duesHeading: 'Dues payment',
    familyDuesHeading: 'Family dues payment',
    dues: 'Dues',
    discount: 'Discount',
    renewalHeading: 'Subscription renewal',
    throughYear: 'Through the year',
  },
} as const;
// Court prices are whole pounds; dues and renewals are written with a fraction (250.0), as the app shows them.
const withFraction = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
/**
 * Minutes since midnight as hh:mm: 1110 gives 18 and 30, so 18:30.
 */
const clock = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

export function orderView(
  db: Database,
  order: Order,
  duesType: string | undefined,
  language: AnswerLanguage = 'ar',
): OrderView {
  const w = WORDS[language];
  const LE = w.le;
  const base = { status: order.status, failure: order.failure && failureIn(order.failure, language) };
  if (order.kind === 'court') {
    const offer = findOffer(db, order.courtOfferId!)!;
    return {
      ...base,
      heading: w.courtHeading,
      facts: [
        [w.member, order.memberName],
        [w.court, language === 'en' ? offer.nameEn : offer.nameAr],
        [w.date, offer.day],
        [w.time, `${clock(offer.startMin)} - ${clock(offer.endMin)}`],
      ],
      rows: [],
      amount: `${order.amount} ${LE}`,
    };
  }
  if (order.kind === 'dues') {
    const byId = new Map(duesByIds(db, dueIdsOfOrder(db, order.id)).map((d) => [d.id, d]));
    const rows = dueIdsOfOrder(db, order.id).map((id): [string, string, string] => {
      const d = byId.get(id)!;
      return [
        `${dueText(d.typeName, language)} (${d.dueDate})`,
        d.personName,
        `${withFraction(d.debit)} ${LE}`,
      ];
    });
    return {
      ...base,
      heading: duesType === 'family' ? w.familyDuesHeading : w.duesHeading,
      facts: [[w.member, order.memberName]],
      rows,
      amount: `${withFraction(order.amount)} ${LE}`,
    };
  }
  const items =
    order.status === 'pending' ? unpaidRenewalItems(db, order.memberId, order.renewalThroughYear) : [];
  const rows = items.map((i): [string, string, string] => [
    `${subscriptionTypeText(i.subscriptionTypeName, language)} ${i.year}`,
    i.memberName,
    `${withFraction(i.totalValue)} ${LE}`,
  ]);
  // The discount is shown as the renewal screen shows it: the dues, the discount, and what is charged.
  const discount = findRenewalAccount(db, order.memberId)?.newMemberDiscount ?? 0;
  const discounted: [string, string][] =
    items.length > 0 && discount >= 1
      ? [
          [w.dues, `${withFraction(renewalCharge(sumOf(items), 0))} ${LE}`],
          [w.discount, `${discount} ${LE}`],
        ]
      : [];
  return {
    ...base,
    heading: w.renewalHeading,
    facts: [[w.member, order.memberName], [w.throughYear, String(order.renewalThroughYear)], ...discounted],
    rows,
    amount: `${withFraction(order.amount)} ${LE}`,
  };
}
