// The two columns of the texts table as they fill: the first screens' texts are there from the
// start, every other area's join when its screen's code arrives (entries/<area>.ts adds them as it
// loads, and each file that shows an area's texts imports that area's entries).

type Column = Record<string, string>;

/** The Arabic and the English column; app-localizations.ts hands them out as the typed table. */
export const columns: { ar: Column; en: Column } = { ar: {}, en: {} };

/** Adds an area's texts to both columns (a second call with the same texts changes nothing). */
export function addAreaTexts<T extends Column>(ar: T, en: T): void {
  Object.assign(columns.ar, ar);
  Object.assign(columns.en, en);
}
