// Items name their pictures by kind and number; each is one of the club's photos, chosen to fit what
// the item is about, so the seed only stores paths.
const NAME = /^(news|offer|event)-(\d{1,3})\.png$/;

/** News by topic (the seed's ten topics, in order), offers and events by their number. */
const photos: Record<'news' | 'offer' | 'event', readonly string[]> = {
  news: [
    'photo-gym',
    'photo-pool',
    'photo-clubhouse',
    'photo-football-pitch',
    'photo-tennis-court',
    'photo-evening-event',
    'photo-sports-hall',
    'photo-sports-hall',
    'photo-pool',
    'photo-garden',
  ],
  offer: [
    'photo-gym',
    'photo-football-pitch',
    'photo-tennis-court',
    'photo-sunset',
    'photo-clubhouse',
    'photo-pool',
  ],
  event: [
    'photo-tennis-court',
    'photo-running-track',
    'photo-evening-event',
    'photo-garden',
    'photo-evening-event',
    'photo-clubhouse',
  ],
};

export function picturePath(kind: 'news' | 'offer' | 'event', n: number): string {
  return `/content/media/${kind}-${n}.png`;
}

/** A path that answers 404, for items whose picture cannot be loaded. */
export function brokenPicturePath(n: number): string {
  return `/content/media/missing-${n}.png`;
}

/** The club photo an item's picture name stands for, like "photo-pool". */
export function pictureNamed(name: string): string | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  const list = photos[m[1] as 'news' | 'offer' | 'event'];
  return list[(Number(m[2]) - 1 + list.length) % list.length]!;
}
