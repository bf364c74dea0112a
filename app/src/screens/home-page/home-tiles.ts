import { createElement, type ReactElement } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { LazyEvents } from '../events/events-lazy.tsx';
import { LazyJoinUs } from '../join-us/join-us-lazy.tsx';
import { LazyBecomeMember } from '../become-member/become-member-lazy.tsx';
import { LazyKnowTheClub } from '../know-the-club/know-the-club-lazy.tsx';
import { LazyClubFacilities } from '../club-facilities/club-facilities-lazy.tsx';
import { LazyRenewSubscriptions } from '../renew-subscriptions/renew-subscriptions-lazy.tsx';
import { LazyAllDues } from '../dues/all-dues-lazy.tsx';
import { LazySchedulesHome } from '../schedules/schedules-home-lazy.tsx';
import { LazyBookCourt } from '../book-court/book-court-lazy.tsx';
import '../../l10n/entries/common.ts';

export interface HomeTile {
  /** The label, from the text table. */
  label: (t: AppLocalizations) => string;
  /** The background picture, under public/assets/services/. */
  picture: string;
  /** The screen pushed above the home page; its module is loaded on first use. */
  open: () => ReactElement;
}

// Each tile opens its area's screen through that area's lazy entry (loaded on first use).

/** Renew Subscription, Dues, Schedules, Book Your Court, Latest Events, in this order. */
export const memberTiles: readonly HomeTile[] = [
  // Renew Subscription (join-us-2.png)
  {
    label: (t) => t.renewSubscription,
    picture: 'join-us-2.png',
    open: () => createElement(LazyRenewSubscriptions),
  },
  // Dues (dues.png)
  { label: (t) => t.dues, picture: 'dues.png', open: () => createElement(LazyAllDues) },
  // Schedules (sc.png)
  { label: (t) => t.schedules, picture: 'sc.png', open: () => createElement(LazySchedulesHome) },
  // Book Your Court (book_court.png)
  { label: (t) => t.bookYourCourt, picture: 'book_court.png', open: () => createElement(LazyBookCourt) },
  // Latest Events (events.png)
  { label: (t) => t.latestEvents, picture: 'events.png', open: () => createElement(LazyEvents) },
];

/** Know the Club, Club Top Facilities, Join our Sports & Activities, Become a Member, in this order. */
export const guestTiles: readonly HomeTile[] = [
  // Know the Club (dues.png)
  { label: (t) => t.knowTheClub, picture: 'know-the-club.png', open: () => createElement(LazyKnowTheClub) },
  // Club Top Facilities (sc.png)
  {
    label: (t) => t.clubTopFacilities,
    picture: 'facilities.png',
    open: () => createElement(LazyClubFacilities),
  },
  // Join our Sports & Activities (book_court.png)
  {
    label: (t) => t.joinSportsAndActivities,
    picture: 'book_court.png',
    open: () => createElement(LazyJoinUs),
  },
  // Become a Member (events.png)
  { label: (t) => t.becomeAMember, picture: 'events.png', open: () => createElement(LazyBecomeMember) },
];
