// The two columns of the texts table as they fill: the first screens' Arabic texts are there from
// the start and their English ones join when a run in English first needs them (start-texts-en.ts);
// every other area's join when its screen's code arrives (entries/<area>.ts adds them as it loads,
// and each file that shows an area's texts imports that area's entries).

type Column = Record<string, string>;

/** The Arabic and the English column; app-localizations.ts hands them out as the typed table. */
export const columns: { ar: Column; en: Column } = { ar: {}, en: {} };

/** Adds an area's texts to both columns (a second call with the same texts changes nothing). */
export function addAreaTexts<T extends Column>(ar: T, en: T): void {
  Object.assign(columns.ar, ar);
  Object.assign(columns.en, en);
}

/** Adds texts to one column only (the first screens' areas, whose two columns arrive apart). */
export function addColumnTexts(column: keyof typeof columns, ...tables: Column[]): void {
  Object.assign(columns[column], ...tables);
}
