import type { NavigatorApi } from '../../shell/navigator.tsx';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/common-texts.ts';

export interface HomeTile {
  /** The label, from the text table. */
  label: (t: AppLocalizations) => string;
  /** The background picture, under public/assets/services/. */
  picture: string;
  /** Opens its screen above the home page (its code is fetched on first use). */
  open: (nav: NavigatorApi) => void;
}

/** Renew Subscription, Dues, Schedules, Book Your Court, Latest Events, in this order. */
export const memberTiles: readonly HomeTile[] = [
  // Renew Subscription (join-us-2.png)
  {
    label: (t) => t.renewSubscription,
    picture: 'join-us-2.png',
    open: (nav) => nav.push('renewSubscriptions'),
  },
  // Dues (dues.png)
  { label: (t) => t.dues, picture: 'dues.png', open: (nav) => nav.push('dues') },
  // Schedules (sc.png)
  { label: (t) => t.schedules, picture: 'sc.png', open: (nav) => nav.push('schedules') },
  // Book Your Court (book_court.png)
  { label: (t) => t.bookYourCourt, picture: 'book_court.png', open: (nav) => nav.push('bookCourt') },
  // Latest Events (events.png)
  { label: (t) => t.latestEvents, picture: 'events.png', open: (nav) => nav.push('events') },
];

/** Know the Club, Club Top Facilities, Join our Sports & Activities, Become a Member, in this order. */
export const guestTiles: readonly HomeTile[] = [
  // Know the Club (dues.png)
  { label: (t) => t.knowTheClub, picture: 'know-the-club.png', open: (nav) => nav.push('knowTheClub') },
  // Club Top Facilities (sc.png)
  { label: (t) => t.clubTopFacilities, picture: 'facilities.png', open: (nav) => nav.push('clubFacilities') },
  // Join our Sports & Activities (book_court.png)
  {
    label: (t) => t.joinSportsAndActivities,
    picture: 'book_court.png',
    open: (nav) => nav.push('joinUs'),
  },
  // Become a Member (events.png)
  { label: (t) => t.becomeAMember, picture: 'events.png', open: (nav) => nav.push('becomeMember') },
];
