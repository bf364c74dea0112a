import { feedTexts, type Lang } from './texts.ts';

// Which texts each item has, in either language: the seed writes the Arabic edition into the database,
// and an English reader gets the same rows with the English edition laid over them.

export const NEWS_COUNT = 40;

interface ItemTexts {
  title: string;
  content: string;
}

export function newsTexts(id: number, lang: Lang): ItemTexts {
  const t = feedTexts[lang];
  if (id > NEWS_COUNT) return { title: t.addedTitle(id), content: t.addedBody };
  const title = `${t.newsTopics[(id - 1) % t.newsTopics.length]} (${id})`;
  if (id === NEWS_COUNT - 2) return { title, content: t.markupNote + t.longText };
  return { title, content: id % 3 === 0 ? `${t.longText}\n${t.longText}` : t.longText };
}

export function offerTexts(id: number, lang: Lang): ItemTexts | undefined {
  const offer = feedTexts[lang].offers[id - 1];
  return offer && { title: offer[0], content: offer[1] };
}

export function eventTexts(id: number, lang: Lang): (ItemTexts & { organizer: string | null }) | undefined {
  const t = feedTexts[lang];
  const event = t.events[id - 1];
  return (
    event && { title: event.title, content: `${event.title}. ${t.longText}`, organizer: event.organizer }
  );
}

/** The language segment of a content path ("ar" unless the path says "en"). */
export function langOf(request: { params: unknown }): string {
  return (request.params as { lang?: string }).lang ?? 'ar';
}

/** The row as stored for Arabic; for English, the same row with the English texts in place (keys in the same order). */
export function inLanguage<Row extends { id: number }>(
  lang: string,
  row: Row,
  texts: (id: number, lang: Lang) => Partial<Row> | undefined,
): Row {
  if (lang !== 'en') return row;
  return { ...row, ...texts(row.id, 'en') };
}
