/*
 * Fills the content tables from the fixed texts. The schema must have run first, since preparing
 * an insert fails when its table does not exist, and the tables must be empty, since the plain
 * inserts would collide with existing primary keys such as (slug, lang).
 */
import type { Database } from 'better-sqlite3';
import {
  LANGS,
  becomeMember,
  becomeMemberGallery,
  contact,
  facilities,
  mediaImages,
  mediaVideos,
  terms,
  whyOlmara,
  whyOlmaraGallery,
} from './seed-texts.ts';

export function seed(db: Database): void {
  const page = db.prepare('INSERT INTO club_pages (slug, lang, title, content) VALUES (?, ?, ?, ?)');
  const picture = db.prepare('INSERT INTO club_page_pictures (slug, position, file) VALUES (?, ?, ?)');
  const contactRow = db.prepare(
    'INSERT INTO club_contact (lang, content, address, phone, email) VALUES (@lang, @content, @address, @phone, @email)',
  );
  const facility = db.prepare(
    'INSERT INTO club_facilities (lang, position, title, file) VALUES (?, ?, ?, ?)',
  );
  const media = db.prepare('INSERT INTO club_media (kind, position, file) VALUES (?, ?, ?)');

  for (const lang of LANGS) {
    page.run('why-olmara', lang, whyOlmara[lang].title, whyOlmara[lang].content);
    page.run('become-member', lang, becomeMember[lang].title, becomeMember[lang].content);
    page.run('terms-and-conditions', lang, terms[lang].title, terms[lang].content);
    contactRow.run({ lang, ...contact[lang] });
    // The index restarts for each language, so both number their facilities 0 to 5. The ids are
    // left to SQLite: in an empty table Arabic gets 1 to 6 and English 7 to 12.
    facilities.forEach(([ar, en, file], i) => facility.run(lang, i, lang === 'ar' ? ar : en, file));
  }
  whyOlmaraGallery.forEach((file, i) => picture.run('why-olmara', i, file));
  becomeMemberGallery.forEach((file, i) => picture.run('become-member', i, file));
  mediaVideos.forEach((file, i) => media.run('video', i, file));
  mediaImages.forEach((file, i) => media.run('image', i, file));
}
