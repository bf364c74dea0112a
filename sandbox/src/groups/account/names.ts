// Names typed on a phone rarely match the club's register letter for letter: hamza forms, a final
// yaa written as alef maksura, taa marbuta as haa, vowel marks and stretched letters all vary.
// Comparing on this key keeps the check on who the member is, not on how the keyboard spells it.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

export function nameKey(name: string): string {
  return name
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The family name is what the club's full name holds after the first and second names. */
export function familyNameOf(m: { firstName: string; secondName: string; fullName: string }): string {
  const full = m.fullName.replace(/\s+/g, ' ').trim();
  const prefix = `${m.firstName.trim()} ${m.secondName.trim()} `;
  if (full.startsWith(prefix)) return full.slice(prefix.length);
  return full.split(' ').slice(2).join(' ');
}
