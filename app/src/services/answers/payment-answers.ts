// The payment service's answers as the payment screens read them: a created order, and what the
// club recorded for one.
import * as v from 'valibot';
import { clubObject, flag, text } from './reading-rules.ts';
import { ORDER_STATUSES } from '../order-status.ts';

export type { OrderStatus } from '../order-status.ts';

/**
 * An order's answer: the order is there only when the club says "success" and names it; any other
 * body (no id, "success" false or missing) is read as an order that was not made.
 */
export const createdOrderSchema = v.pipe(
  clubObject({ success: flag, order_id: text }),
  v.transform(({ success, order_id }) => (success && order_id !== '' ? order_id : null)),
);

/** The order-status answer: a status the app knows, or a broken answer. */
export const orderStatusSchema = v.pipe(
  clubObject({ status: v.picklist(ORDER_STATUSES) }),
  v.transform(({ status }) => status),
);
