import type { Database } from 'better-sqlite3';
import { bookOffer } from '../courts/repository.ts';
import { DuesAlreadyPaid, markDuesPaid } from '../dues/repository.ts';
import { RenewalChanged, recordRenewal } from '../renewals/repository.ts';
import { dueIdsOfOrder, findOrder, settleOrder, type Order } from './repository.ts';
import type { AnswerLanguage, Bilingual } from '../../answer-language.ts';

export type SettleOutcome =
  { ok: true; order: Order } | { ok: false; status: 404 | 409; message: Bilingual; order?: Order };

const alreadySettled: Record<string, Bilingual> = {
  paid: { ar: 'تم دفع هذا الطلب من قبل', en: 'This order has already been paid.' },
  cancelled: { ar: 'تم إلغاء هذا الطلب', en: 'This order has been cancelled.' },
  failed: { ar: 'تعذر إتمام هذا الطلب', en: 'This order could not be completed.' },
};
const NO_ORDER: Bilingual = { ar: 'طلب الدفع غير موجود', en: 'There is no such payment order.' };

class SlotTaken extends Error {}
/** Another request settled the order between reading it and paying it. */
class OrderMoved extends Error {}

const FAILURES = {
  duesPaid: { ar: 'بعض هذه المستحقات سُددت بطلب آخر', en: 'Some of these dues were paid by another order.' },
  slotTaken: { ar: 'الملعب لم يعد متاحًا في هذا الموعد', en: 'The court is no longer free at this time.' },
  renewalChanged: {
    ar: 'تغيرت بيانات التجديد، أعد المحاولة من التطبيق',
    en: 'The renewal details have changed. Try again from the app.',
  },
} satisfies Record<string, Bilingual>;

const failureText = (err: unknown): Bilingual | undefined => {
  if (err instanceof DuesAlreadyPaid) return FAILURES.duesPaid;
  if (err instanceof SlotTaken) return FAILURES.slotTaken;
  if (err instanceof RenewalChanged) return FAILURES.renewalChanged;
  return undefined;
};

/** A failure as the order records it (in Arabic), in `language`. */
export function failureIn(recorded: string, language: AnswerLanguage): string {
  const known = Object.values(FAILURES).find((f) => f.ar === recorded);
  return known ? known[language] : recorded;
}

/**
 * Pays a pending order: settles what it is for and marks it paid in one transaction, so a refused
 * or crashed payment leaves nothing half-done. An order is paid at most once.
 */
export function payOrder(db: Database, orderId: string, now: Date): SettleOutcome {
  const at = Math.floor(now.getTime() / 1000);
  const order = findOrder(db, orderId);
  if (!order) return { ok: false, status: 404, message: NO_ORDER };
  if (order.status !== 'pending')
    return { ok: false, status: 409, message: alreadySettled[order.status]!, order };
  try {
    db.transaction(() => {
      if (!settleOrder(db, orderId, 'paid', at)) throw new OrderMoved();
      if (order.kind === 'dues') markDuesPaid(db, dueIdsOfOrder(db, orderId), orderId, at);
      if (order.kind === 'court' && !bookOffer(db, order.courtOfferId!)) throw new SlotTaken();
      if (order.kind === 'renewal') {
        recordRenewal(db, {
          memberId: order.memberId,
          orderId,
          throughYear: order.renewalThroughYear!,
          amount: order.amount,
          paidAt: at,
        });
      }
    })();
  } catch (err) {
    if (err instanceof OrderMoved) return payOrder(db, orderId, now);
    const reason = failureText(err);
    if (reason === undefined) throw err;
    settleOrder(db, orderId, 'failed', at, reason.ar);
    return { ok: false, status: 409, message: reason, order: findOrder(db, orderId)! };
  }
  return { ok: true, order: findOrder(db, orderId)! };
}

export function cancelOrder(db: Database, orderId: string, now: Date): SettleOutcome {
  const order = findOrder(db, orderId);
  if (!order) return { ok: false, status: 404, message: NO_ORDER };
  if (!settleOrder(db, orderId, 'cancelled', Math.floor(now.getTime() / 1000))) {
    const current = findOrder(db, orderId)!;
    return { ok: false, status: 409, message: alreadySettled[current.status]!, order: current };
  }
  return { ok: true, order: findOrder(db, orderId)! };
}
