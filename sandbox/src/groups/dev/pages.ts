// Stand-ins for outside pages the app links to (the club's map, the store listing).
function page(title: string, text: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

export const mapPage = page('خريطة النادي', 'صفحة تجريبية تمثل خريطة موقع نادي أولمارا.');
export const storePage = page('متجر التطبيقات', 'صفحة تجريبية تمثل صفحة التطبيق في المتجر.');
