// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedbackEn, loginEn, sharedEn } from '../src/l10n/start-texts-en.ts';
import { accessibleNames } from '../src/l10n/accessible-names.ts';
import { arabicPickerTexts, englishPickerTexts } from '../src/components/date-picker-locale.ts';
import { DEGREES, NATIONALITIES, optionsIn } from '../src/screens/become-member/nationalities.ts';
import { languageNames } from '../src/components/language-switch.tsx';

// Every area's table, in both columns: `<area>Ar` and `<area>En` of entries/<area>.ts; the first
// screens' English column lives in start-texts-en.ts.
const areas = import.meta.glob<Record<string, unknown>>('../src/l10n/entries/*.ts', { eager: true });
const startEnglish: Record<string, unknown> = { sharedEn, loginEn, feedbackEn };

type Column = Record<string, unknown>;
function columnsOf(suffix: 'Ar' | 'En'): [string, Column][] {
  const found: [string, Column][] = [];
  for (const [file, area] of Object.entries(areas))
    for (const [name, table] of Object.entries(area))
      if (name.endsWith(suffix)) found.push([`${file} ${name}`, table as Column]);
  if (suffix === 'En')
    for (const [name, table] of Object.entries(startEnglish))
      found.push([`start-texts-en ${name}`, table as Column]);
  return found;
}

/** The texts of a table, its functions asked once with a sample. */
const textsOf = (table: object): [string, string][] =>
  Object.entries(table).map(([key, value]) => [
    key,
    typeof value === 'function' ? String((value as (x: unknown) => unknown)('x')) : String(value),
  ]);

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// Names either language writes as they are: the club's, the language button's, and the placeholders
// the screens fill in ({count}, {n}); a picker sample "x" stands for a formatted date.
const ALLOWED_LATIN = /\{\w+\}|\bOlmara\b|\bEnglish\b|^x$|(?<= )x$/g;
const LATIN_LETTER = /[A-Za-z]/;

/** Each text of `tables` that mixes in the other language, as "where key: text". */
function mixes(tables: [string, object][], language: 'ar' | 'en'): string[] {
  const wrong: string[] = [];
  for (const [where, table] of tables)
    for (const [key, text] of textsOf(table)) {
      const bad = language === 'en' ? ARABIC.test(text) : LATIN_LETTER.test(text.replace(ALLOWED_LATIN, ''));
      if (bad) wrong.push(`${where} ${key}: ${text}`);
    }
  return wrong;
}

describe('two whole languages', () => {
  /** Every table of texts the app shows in `language`. */
  const tablesIn = (language: 'ar' | 'en'): [string, object][] => [
    ...columnsOf(language === 'ar' ? 'Ar' : 'En'),
    ['accessible names', accessibleNames(language)],
    ['date picker', language === 'ar' ? arabicPickerTexts : englishPickerTexts],
    ['nationalities', optionsIn(language, NATIONALITIES).map((o) => o.label)],
    ['degrees', optionsIn(language, DEGREES).map((o) => o.label)],
  ];
  const arabic = tablesIn('ar');
  const english = tablesIn('en');

  it('finds every area in both columns', () => {
    const names = (tables: [string, object][]) =>
      tables.map(([where]) => where.split(' ').at(-1)!.slice(0, -2));
    expect(columnsOf('Ar').length).toBeGreaterThanOrEqual(16);
    expect(new Set(names(columnsOf('En')))).toEqual(new Set(names(columnsOf('Ar'))));
  });

  it('no English text holds an Arabic letter', () => {
    expect(mixes(english, 'en')).toEqual([]);
  });

  it('no Arabic text holds an English word (the club’s name and the language button’s aside)', () => {
    expect(mixes(arabic, 'ar')).toEqual([]);
  });

  it('the checks themselves see a mix in either direction', () => {
    expect(mixes([['t', { a: 'Back', b: 'رمز QR', c: 'نادي Olmara {count}', d: 'English' }]], 'ar')).toEqual([
      't a: Back',
      't b: رمز QR',
    ]);
    expect(mixes([['t', { a: 'Next التالي', b: 'Olmara', c: '٣' }]], 'en')).toEqual([
      't a: Next التالي',
      't c: ٣',
    ]);
    // The language button names each language in its own: the one allowed mix.
    expect(mixes([['t', { en: languageNames.en }]], 'ar')).toEqual([]);
  });
});
