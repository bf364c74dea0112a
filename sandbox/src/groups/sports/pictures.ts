// Sport pictures are the club's photos of where each sport is played; the seed stores only the path.
const NAME = /^sport-(\d{1,3})\.png$/;

/** By sport code (see seed.ts); a code not listed here gets the clubhouse. */
const photos: Record<number, string> = {
  1: 'photo-tennis-court',
  2: 'photo-sports-hall',
  3: 'photo-football-pitch',
  4: 'photo-tennis-court',
  5: 'photo-pool',
  6: 'photo-sports-hall',
  7: 'photo-gym',
  8: 'photo-clubhouse',
};

export function sportPicturePath(n: number): string {
  return `/content/media/sports/sport-${n}.png`;
}

/** The club photo a sport's picture name stands for, like "photo-pool". */
export function sportPictureNamed(name: string): string | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  return photos[Number(m[1])] ?? 'photo-clubhouse';
}
