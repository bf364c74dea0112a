/*
 * Fills the three content tables with the Arabic texts, giving ids from 1 in list order.
 */
import type { Database } from 'better-sqlite3';
import { brokenPicturePath, picturePath } from './pictures.ts';
import { eventTexts, NEWS_COUNT, newsTexts } from './editions.ts';
import { insertEvent, insertNews, insertOffer } from './repository.ts';
import { feedTexts } from './texts.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** Item 1 is the oldest; item n is n − 1 days and a few hours after 2026-10-01. */
function postedOn(n: number): string {
  const d = new Date(Date.UTC(2026, 9, 1, 8 + (n % 10), (n * 7) % 60, 0));
  // Each item is two days after the one before: item 40 falls 78 days after 1 October, at
  // 2026-12-18 08:40:00.
  d.setUTCDate(d.getUTCDate() + (n - 1) * 2);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

function newsImage(n: number): string {
  // Items 4, 13, 22, 31 and 40 have no picture; 6, 19 and 32 get a broken one.
  if (n % 9 === 4) return '';
  if (n % 13 === 6) return brokenPicturePath(n);
  return picturePath('news', n);
}

/** Start days of the events, in the order of their texts. */
const eventStarts = ['2027-01-08', '2027-01-15', '2027-01-22', '2027-02-05', '2027-02-12', '2027-02-19'];

export function seed(db: Database): void {
  for (let n = 1; n <= NEWS_COUNT; n++) {
    insertNews(db, {
      id: n,
      image: newsImage(n),
      ...newsTexts(n, 'ar'),
      posted_on: postedOn(n),
    });
  }
  // Offer 1 shares the date of news item 40, and each next offer takes that of the item three
  // earlier.
  feedTexts.ar.offers.forEach(([title, content], i) => {
    insertOffer(db, {
      id: i + 1,
      image: i === 3 ? '' : picturePath('offer', i + 1),
      title,
      content,
      posted_on: postedOn(NEWS_COUNT - i * 3),
    });
  });
  // Every start day needs an Arabic event text at the same place in its list.
  eventStarts.forEach((start, i) => {
    insertEvent(db, {
      id: i + 1,
      image: i === 4 ? '' : i === 2 ? brokenPicturePath(100 + i) : picturePath('event', i + 1),
      ...eventTexts(i + 1, 'ar')!,
      start_date: start,
    });
  });
}
