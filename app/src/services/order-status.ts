/** What the club records for a payment order. */
export const ORDER_STATUSES = ['pending', 'paid', 'cancelled', 'failed'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
