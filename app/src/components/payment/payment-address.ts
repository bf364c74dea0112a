import { config } from '../../lib/config.ts';
import { currentLanguage } from '../../lib/language.ts';

export type DuesType = 'user' | 'family';

// The order id comes from the content site; encoded, it can only ever be the value of "order_id". A run
// in English asks for the page in English.
const orderQuery = (orderId: string) =>
  `${config().paymentPageBaseUrl}?order_id=${encodeURIComponent(orderId)}${currentLanguage() === 'en' ? '&lang=en' : ''}`;

export const courtPageAddress = (orderId: string): string => `${orderQuery(orderId)}#/`;

export const duesPageAddress = (orderId: string, duesType: DuesType): string =>
  `${orderQuery(orderId)}&dues_type=${duesType}&payment_type=fawry#/`;

export const renewalPageAddress = (orderId: string): string => `${orderQuery(orderId)}&payment_type=fawry#/`;
