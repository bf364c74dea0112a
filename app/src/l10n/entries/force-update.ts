// The forced-update alert: the member cannot go on until the app is updated.
export const forceUpdateAr = {
  forceUpdateMessage: 'يرجي تحديث التطبيق للاستمتاع بتجربة افضل لعائلة أولمارا.',
  forceUpdateButton: 'تحديث',
};
