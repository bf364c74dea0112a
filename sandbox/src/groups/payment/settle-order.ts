/*
 * Moves a pending order to paid, failed or cancelled and reports the result as a value the page
 * can show. Paying also settles what the order is for, in the dues, courts or renewals tables.
 * Conflicts inside that transaction are raised as errors so that it rolls back, then turned into a
 * 409 with a message; unexpected errors pass through to the caller.
 */
import type { Database } from 'better-sqlite3';
import { bookOffer } from '../courts/repository.ts';
import { DuesAlreadyPaid, markDuesPaid } from '../dues/repository.ts';
import { RenewalChanged, recordRenewal } from '../renewals/repository.ts';
import { dueIdsOfOrder, findOrder, settleOrder, type Order } from './repository.ts';

/**
 * On refusal, order is absent with 404 and present with 409; the page chooses what to show by
 * that.
 */
export type SettleOutcome =
  { ok: true; order: Order } | { ok: false; status: 404 | 409; message: string; order?: Order };

/**
 * Has no entry for pending, so look up only orders known to be settled.
 */
const alreadySettled: Record<string, string> = {
  paid: 'تم دفع هذا الطلب من قبل',
  cancelled: 'تم إلغاء هذا الطلب',
  failed: 'تعذر إتمام هذا الطلب',
};

class SlotTaken extends Error {}
/** Another request settled the order between reading it and paying it. */
class OrderMoved extends Error {}

/**
 * Undefined marks an error that is not a known conflict.
 */
const failureText = (err: unknown): string | undefined => {
  if (err instanceof DuesAlreadyPaid) return 'بعض هذه المستحقات سُددت بطلب آخر';
  if (err instanceof SlotTaken) return 'الملعب لم يعد متاحًا في هذا الموعد';
  if (err instanceof RenewalChanged) return 'تغيرت بيانات التجديد، أعد المحاولة من التطبيق';
  return undefined;
};

/**
 * Pays a pending order: settles what it is for and marks it paid in one transaction, so a refused
 * or crashed payment leaves nothing half-done. An order is paid at most once.
 */
export function payOrder(db: Database, orderId: string, now: Date): SettleOutcome {
  const at = Math.floor(now.getTime() / 1000);
  const order = findOrder(db, orderId);
  if (!order) return { ok: false, status: 404, message: 'طلب الدفع غير موجود' };
  if (order.status !== 'pending')
    return { ok: false, status: 409, message: alreadySettled[order.status]!, order };
  try {
    db.transaction(() => {
      // Claims the order before touching dues, court or renewal, so a second payment stops here.
      // If a later step throws, this change is undone as well.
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
    // The second pass reads the order's new status and answers 409 from it.
    if (err instanceof OrderMoved) return payOrder(db, orderId, now);
    const reason = failureText(err);
    if (reason === undefined) throw err;
    // The rollback has made the order pending again, so it can now be marked failed. For example,
    // if another order has paid one of its dues, markDuesPaid throws, 'paid' is undone, and
    // 'failed' is stored with the reason.
    settleOrder(db, orderId, 'failed', at, reason);
    return { ok: false, status: 409, message: reason, order: findOrder(db, orderId)! };
  }
  return { ok: true, order: findOrder(db, orderId)! };
}

export function cancelOrder(db: Database, orderId: string, now: Date): SettleOutcome {
  const order = findOrder(db, orderId);
  if (!order) return { ok: false, status: 404, message: 'طلب الدفع غير موجود' };
  // No status check is needed beforehand: the update itself refuses an order that is not pending,
  // and the order is read again to say which state it reached.
  if (!settleOrder(db, orderId, 'cancelled', Math.floor(now.getTime() / 1000))) {
    const current = findOrder(db, orderId)!;
    return { ok: false, status: 409, message: alreadySettled[current.status]!, order: current };
  }
  return { ok: true, order: findOrder(db, orderId)! };
}
