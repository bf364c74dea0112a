import type { Database } from 'better-sqlite3';
import { newsTexts } from './editions.ts';
import { picturePath } from './pictures.ts';
import { insertNews } from './repository.ts';

// The news list's long-scroll measurements need hundreds of items; the seed keeps its own few for the
// journeys. Added items are older than every seeded one, so the home page's first items stay the same.
const FIRST_ADDED_DAY = Date.UTC(2026, 8, 30, 12, 0, 0);
const HOUR = 3_600_000;

const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** Adds generated news until the table holds `count` items (never removes any); answers the new total. */
export function fillNewsTo(db: Database, count: number): number {
  const fill = db.transaction(() => {
    const { total, maxId } = db
      .prepare('SELECT COUNT(*) AS total, COALESCE(MAX(id), 0) AS maxId FROM news')
      .get() as {
      total: number;
      maxId: number;
    };
    for (let i = 1; i <= count - total; i++) {
      insertNews(db, {
        id: maxId + i,
        image: picturePath('news', ((maxId + i) % 40) + 1),
        ...newsTexts(maxId + i, 'ar'),
        posted_on: stamp(FIRST_ADDED_DAY - i * 5 * HOUR),
      });
    }
    return Math.max(total, count);
  });
  return fill();
}
