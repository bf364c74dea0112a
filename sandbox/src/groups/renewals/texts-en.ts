// The English names of the subscription types, by the Arabic name the club's records hold.
const english: Record<string, string> = {
  'إشتراك عضو عامل': 'Full member subscription',
  'إشتراك زوجة': 'Spouse subscription',
  'إشتراك أبناء': 'Child subscription',
};

export function subscriptionTypeText(text: string, lang: string): string {
  return lang === 'en' ? (english[text] ?? text) : text;
}
