// The branches' names in English; the club records them in Arabic (the branches table).
const ENGLISH: Readonly<Record<string, string>> = {
  'فرع النيل': 'Nile branch',
  'فرع الحدائق': 'Gardens branch',
};

/** A branch's name in the language a request asked for (the recorded name when none is known). */
export function branchNameIn(name: string, lang: unknown): string {
  return lang === 'en' ? (ENGLISH[name] ?? name) : name;
}
