// The offline and failure messages any screen may show from the start (the offline bar, the toasts).
export const feedbackAr = {
  failedOffline: 'أنت غير متصل بالإنترنت، تحقق من الاتصال ثم أعد المحاولة',
  failedUnanswered: 'لم يصل رد من النادي، تحقق من الاتصال ثم أعد المحاولة',
  youAreOffline: 'أنت غير متصل بالإنترنت',
};
