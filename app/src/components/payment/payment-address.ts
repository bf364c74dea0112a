import { config } from '../../lib/config.ts';

export type DuesType = 'user' | 'family';

// The order id comes from the content site; encoded, it can only ever be the value of "order_id".
const orderQuery = (orderId: string) =>
  `${config().paymentPageBaseUrl}?order_id=${encodeURIComponent(orderId)}`;

export const courtPageAddress = (orderId: string): string => `${orderQuery(orderId)}#/`;

export const duesPageAddress = (orderId: string, duesType: DuesType): string =>
  `${orderQuery(orderId)}&dues_type=${duesType}&payment_type=fawry#/`;

export const renewalPageAddress = (orderId: string): string => `${orderQuery(orderId)}&payment_type=fawry#/`;
