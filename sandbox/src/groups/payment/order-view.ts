/*
 * Turns a stored order into the Arabic texts the payment page prints. orderView branches on the
 * order's kind and reads the offer, the dues or the renewal items again from the database, while
 * the amount and status come from the order itself. The strings are plain text, so whoever puts
 * them into HTML has to escape them.
 */
import type { Database } from 'better-sqlite3';
import { findOffer } from '../courts/repository.ts';
import { duesByIds } from '../dues/repository.ts';
import { findRenewalAccount, renewalCharge, sumOf, unpaidRenewalItems } from '../renewals/repository.ts';
import { dueIdsOfOrder, type Order } from './repository.ts';

export interface OrderView {
  heading: string;
  facts: [label: string, value: string][];
  /** One row per thing paid for: what, for whom, amount. */
  rows: [string, string, string][];
  amount: string;
  status: Order['status'];
  failure: string | null;
}

const LE = 'جنيه مصري';
// Court prices are whole pounds; dues and renewals are written with a fraction (250.0), as the app shows them.
const withFraction = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
/**
 * Minutes since midnight as hh:mm: 1110 gives 18 and 30, so 18:30.
 */
const clock = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

export function orderView(db: Database, order: Order, duesType: string | undefined): OrderView {
  const base = { status: order.status, failure: order.failure };
  if (order.kind === 'court') {
    // A court order must have its offer id set and the offer row still stored; otherwise reading
    // offer.nameAr throws.
    const offer = findOffer(db, order.courtOfferId!)!;
    return {
      ...base,
      heading: 'حجز ملعب',
      facts: [
        ['العضو', order.memberName],
        ['الملعب', offer.nameAr],
        ['التاريخ', offer.day],
        ['الوقت', `${clock(offer.startMin)} - ${clock(offer.endMin)}`],
      ],
      rows: [],
      amount: `${order.amount} ${LE}`,
    };
  }
  if (order.kind === 'dues') {
    // The map lets the rows follow the order of dueIdsOfOrder, whatever order duesByIds returns
    // them in.
    const byId = new Map(duesByIds(db, dueIdsOfOrder(db, order.id)).map((d) => [d.id, d]));
    const rows = dueIdsOfOrder(db, order.id).map((id): [string, string, string] => {
      const d = byId.get(id)!;
      return [`${d.typeName} (${d.dueDate})`, d.personName, `${withFraction(d.debit)} ${LE}`];
    });
    // duesType changes this heading and nothing else.
    return {
      ...base,
      heading: duesType === 'family' ? 'سداد مستحقات العائلة' : 'سداد مستحقات',
      facts: [['العضو', order.memberName]],
      rows,
      amount: `${withFraction(order.amount)} ${LE}`,
    };
  }
  // The items are looked up as unpaid at this moment, so they describe the order only while it is
  // pending; with another status the rows and the discount lines stay empty.
  const items =
    order.status === 'pending' ? unpaidRenewalItems(db, order.memberId, order.renewalThroughYear) : [];
  const rows = items.map((i): [string, string, string] => [
    `${i.subscriptionTypeName} ${i.year}`,
    i.memberName,
    `${withFraction(i.totalValue)} ${LE}`,
  ]);
  // The discount is shown as the renewal screen shows it: the dues, the discount, and what is charged.
  const discount = findRenewalAccount(db, order.memberId)?.newMemberDiscount ?? 0;
  // For items of 1750.5 and a discount of 500 this adds 1750.5 and 500 above a charged amount of
  // 1250.5.
  const discounted: [string, string][] =
    items.length > 0 && discount >= 1
      ? [
          ['المستحقات', `${withFraction(renewalCharge(sumOf(items), 0))} ${LE}`],
          ['تخفيض', `${discount} ${LE}`],
        ]
      : [];
  return {
    ...base,
    heading: 'تجديد الاشتراك',
    facts: [['العضو', order.memberName], ['حتى عام', String(order.renewalThroughYear)], ...discounted],
    rows,
    amount: `${withFraction(order.amount)} ${LE}`,
  };
}
