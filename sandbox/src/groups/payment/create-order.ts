import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { findOffer, isCourtFree } from '../courts/repository.ts';
import { duesByIds, isInFamilyOf } from '../dues/repository.ts';
import { AMOUNT_TOLERANCE, findRenewalAccount } from '../renewals/repository.ts';
import { choiceForAmount, renewalChoices } from '../renewals/choices.ts';
import { insertOrder } from './repository.ts';
import type { OrderBody } from './order-body.ts';
import type { Bilingual } from '../../answer-language.ts';

export type OrderRequest = Omit<OrderBody, 'userID' | 'userToken'>;

export type Outcome =
  { ok: true; orderId: string } | { ok: false; status: 400 | 403 | 404 | 409; message: Bilingual };

const refuse = (status: 400 | 403 | 404 | 409, message: Bilingual): Outcome => ({
  ok: false,
  status,
  message,
});

export interface OrderContext {
  db: Database;
  memberId: number;
  now: Date;
  currentYear: number;
}

// The club prices every order itself: an amount that does not match what the club asks is refused,
// so an order can never settle dues, a court or a renewal for less than they cost.
export function createOrder(ctx: OrderContext, body: OrderRequest): Outcome {
  const kinds = [body.courtId !== undefined, body.saveIds !== undefined, body.isRenewal !== undefined].filter(
    Boolean,
  ).length;
  if (kinds !== 1)
    return refuse(400, {
      ar: 'يجب أن يكون الطلب لمستحقات أو لملعب أو لتجديد اشتراك',
      en: 'The order must be for dues, a court or a renewal.',
    });
  if (body.courtId !== undefined) return courtOrder(ctx, body.courtId, body);
  if (body.saveIds !== undefined) return duesOrder(ctx, body.saveIds, body);
  if (body.isRenewal !== true)
    return refuse(400, {
      ar: 'يجب أن يكون الطلب لمستحقات أو لملعب أو لتجديد اشتراك',
      en: 'The order must be for dues, a court or a renewal.',
    });
  return renewalOrder(ctx, body);
}

const newOrderId = () => randomBytes(16).toString('hex');
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

function duesOrder(ctx: OrderContext, saveIds: string[], body: OrderRequest): Outcome {
  if (saveIds.length === 0)
    return refuse(400, { ar: 'لم يتم اختيار أي مستحقات', en: 'No dues were chosen.' });
  const ids = saveIds.map(Number);
  if (new Set(ids).size !== ids.length)
    return refuse(400, {
      ar: 'تكرر أحد المستحقات في الطلب',
      en: 'One of the dues appears twice in the order.',
    });
  const dues = duesByIds(ctx.db, ids);
  if (dues.length !== ids.length)
    return refuse(404, { ar: 'أحد المستحقات غير موجود', en: 'One of the dues does not exist.' });
  if (dues.some((d) => !isInFamilyOf(ctx.db, ctx.memberId, d.memberId))) {
    return refuse(403, {
      ar: 'لا يمكن سداد مستحقات لا تخصك أو تخص عائلتك',
      en: "Only your own or your family's dues can be paid.",
    });
  }
  if (dues.some((d) => d.paidOrderId !== null))
    return refuse(409, { ar: 'بعض هذه المستحقات مدفوعة بالفعل', en: 'Some of these dues are already paid.' });
  const total = dues.reduce((sum, d) => sum + d.debit, 0);
  if (Math.abs(total - body.amount) > AMOUNT_TOLERANCE)
    return refuse(400, {
      ar: 'المبلغ لا يطابق المستحقات المختارة',
      en: 'The amount does not match the chosen dues.',
    });
  const id = newOrderId();
  insertOrder(
    ctx.db,
    {
      id,
      memberId: ctx.memberId,
      kind: 'dues',
      amount: body.amount,
      currency: body.currency,
      courtOfferId: null,
      renewalThroughYear: null,
      createdAt: seconds(ctx.now),
    },
    ids,
  );
  return { ok: true, orderId: id };
}

function courtOrder(ctx: OrderContext, courtId: number, body: OrderRequest): Outcome {
  const offer = findOffer(ctx.db, courtId);
  // Someone else's offer is as unknown to this member as one that never existed.
  if (!offer || offer.memberId !== ctx.memberId || offer.expiresAt <= seconds(ctx.now)) {
    return refuse(404, {
      ar: 'عرض الملعب غير موجود أو انتهت صلاحيته، ابحث مرة أخرى',
      en: 'The court offer does not exist or has expired. Search again.',
    });
  }
  if (offer.bookingId !== null || !isCourtFree(ctx.db, offer.courtId, offer)) {
    return refuse(409, {
      ar: 'الملعب لم يعد متاحًا في هذا الموعد',
      en: 'The court is no longer free at this time.',
    });
  }
  if (!Number.isInteger(body.amount) || body.amount !== offer.totalFees)
    return refuse(400, {
      ar: 'المبلغ لا يطابق سعر الملعب',
      en: 'The amount does not match the price of the court.',
    });
  const id = newOrderId();
  insertOrder(
    ctx.db,
    {
      id,
      memberId: ctx.memberId,
      kind: 'court',
      amount: body.amount,
      currency: body.currency,
      courtOfferId: offer.id,
      renewalThroughYear: null,
      createdAt: seconds(ctx.now),
    },
    [],
  );
  return { ok: true, orderId: id };
}

function renewalOrder(ctx: OrderContext, body: OrderRequest): Outcome {
  if (!findRenewalAccount(ctx.db, ctx.memberId))
    return refuse(404, { ar: 'لا يوجد اشتراك للتجديد', en: 'There is no subscription to renew.' });
  if (renewalChoices(ctx.db, ctx.memberId, ctx.currentYear).length === 0)
    return refuse(409, { ar: 'لا يوجد ما يتم تجديده', en: 'There is nothing to renew.' });
  // The amount says which renewal is meant: the years due now, or (early renewal) the coming years too.
  // The order is for what the member was shown as due: the total less the new-member discount.
  const choice = choiceForAmount(ctx.db, ctx.memberId, ctx.currentYear, body.amount);
  if (!choice)
    return refuse(400, { ar: 'المبلغ لا يطابق قيمة التجديد', en: 'The amount does not match the renewal.' });
  const id = newOrderId();
  insertOrder(
    ctx.db,
    {
      id,
      memberId: ctx.memberId,
      kind: 'renewal',
      amount: choice.charge,
      currency: body.currency,
      courtOfferId: null,
      renewalThroughYear: choice.throughYear,
      createdAt: seconds(ctx.now),
    },
    [],
  );
  return { ok: true, orderId: id };
}
