// What the payment screens say about the hosted page and about what the club recorded for an order.
import { addAreaTexts } from '../area-texts.ts';

export const paymentOutcomeAr = {
  paymentPageUnavailable: 'تعذر فتح صفحة الدفع الآن',
  orderPaid: 'تم الدفع بنجاح',
  orderCancelled: 'تم إلغاء الطلب ولم يتم خصم أي مبلغ',
  orderFailed: 'لم يتم الدفع',
  orderFailedHint: 'لم يسجل النادي أي دفع لهذا الطلب، يمكنك المحاولة مرة أخرى من الشاشة السابقة',
  orderNumber: 'رقم الطلب',
  orderStatusUnknown: 'تعذر معرفة حالة الطلب من النادي',
};

export const paymentOutcomeEn: typeof paymentOutcomeAr = {
  paymentPageUnavailable: 'The payment page cannot be opened now',
  orderPaid: 'Payment made',
  orderCancelled: 'The order was cancelled and nothing was charged',
  orderFailed: 'The payment did not go through',
  orderFailedHint: 'The club recorded no payment for this order; you can try again from the previous screen',
  orderNumber: 'Order number',
  orderStatusUnknown: 'The club could not say how the order stands',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(paymentOutcomeAr, paymentOutcomeEn);
