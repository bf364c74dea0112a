import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import LogoutIcon from '@mui/icons-material/Logout';
import EventIcon from '@mui/icons-material/Event';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import { LazyEvents } from '../events/events-lazy.tsx';
import { LazyAllNewsAndOffers } from '../news-and-offers/news-and-offers-lazy.tsx';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import EmailIcon from '@mui/icons-material/Email';
import { LazyJoinUs } from '../join-us/join-us-lazy.tsx';
import { LazyBecomeMember } from '../become-member/become-member-lazy.tsx';
import { LazySuggestionsAndComments } from '../suggestions-and-comments/suggestions-and-comments-lazy.tsx';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ApartmentIcon from '@mui/icons-material/Apartment';
import GavelIcon from '@mui/icons-material/Gavel';
import { LazyKnowTheClub } from '../know-the-club/know-the-club-lazy.tsx';
import { LazyClubFacilities } from '../club-facilities/club-facilities-lazy.tsx';
import { LazyTermsAndConditions } from '../terms-and-conditions/terms-and-conditions-lazy.tsx';
import { LazyManageMyAccount } from '../manage-my-account/manage-my-account-lazy.tsx';
import { LazyMembershipCard } from '../membership-card/membership-card-lazy.tsx';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import PaymentIcon from '@mui/icons-material/Payment';
import { LazySchedulesHome } from '../schedules/schedules-home-lazy.tsx';
import { LazyBookCourt } from '../book-court/book-court-lazy.tsx';
import { LazyAllDues } from '../dues/all-dues-lazy.tsx';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/home-page.ts';
import '../../l10n/entries/member-extras.ts';
import '../../l10n/entries/know-the-club.ts';
import '../../l10n/entries/common.ts';

export type ShownTo = 'all' | 'members' | 'guests';

export interface SideMenuEntry {
  /**
   * The entry's place in the menu; entries are shown in this order whatever their order below.
   * 0 is the "Manage My Account" text button under the member's name, which has no icon row.
   */
  number: number;
  label: (t: AppLocalizations) => string;
  icon?: ComponentType<SvgIconProps>;
  shownTo: ShownTo;
  /** True only for the events list: it opens above the menu, and going back finds the menu open. */
  keepsDrawerOpen?: boolean;
  /** The screen pushed above the home page (loaded on first use), or the sign-out. */
  target: (() => ReactElement) | 'sign-out';
}

// Each entry opens its area's screen through that area's lazy entry. Numbers: 0 Manage My Account, 1 Know the Club, 2 Club Top Facilities,
// 3 Join Sports & Activities, 4 Schedules, 5 Book Your Court, 6 Latest Events, 7 Dues,
// 8 Become a Member, 9 News And Offers, 10 Terms And Conditions, 11 Suggestions And Comments, 12 Sign Out;
// 0.5, the first row of a member's menu, the Membership Card.

export const sideMenuEntries: readonly SideMenuEntry[] = [
  {
    number: 0,
    label: (t) => t.manageMyAccount,
    shownTo: 'members',
    target: () => createElement(LazyManageMyAccount),
  },
  {
    number: 0.5,
    label: (t) => t.membershipCard,
    icon: BadgeIcon,
    shownTo: 'members',
    target: () => createElement(LazyMembershipCard),
  },
  {
    number: 1,
    label: (t) => t.knowTheClub,
    icon: InfoOutlinedIcon,
    shownTo: 'all',
    target: () => createElement(LazyKnowTheClub),
  },
  {
    number: 2,
    label: (t) => t.clubTopFacilities,
    icon: ApartmentIcon,
    shownTo: 'guests',
    target: () => createElement(LazyClubFacilities),
  },
  {
    number: 3,
    label: (t) => t.joinSportsAndActivities,
    icon: SportsSoccerIcon,
    shownTo: 'all',
    target: () => createElement(LazyJoinUs),
  },
  {
    number: 4,
    label: (t) => t.schedules,
    icon: CalendarMonthIcon,
    shownTo: 'members',
    target: () => createElement(LazySchedulesHome),
  },
  {
    number: 5,
    label: (t) => t.bookYourCourt,
    icon: SportsTennisIcon,
    shownTo: 'members',
    target: () => createElement(LazyBookCourt),
  },
  {
    number: 6,
    label: (t) => t.latestEvents,
    icon: EventIcon,
    shownTo: 'all',
    keepsDrawerOpen: true,
    target: () => createElement(LazyEvents),
  },
  {
    number: 7,
    label: (t) => t.dues,
    icon: PaymentIcon,
    shownTo: 'members',
    target: () => createElement(LazyAllDues),
  },
  {
    number: 8,
    label: (t) => t.becomeAMember,
    icon: GroupAddIcon,
    shownTo: 'guests',
    target: () => createElement(LazyBecomeMember),
  },
  {
    number: 9,
    label: (t) => t.newsAndOffers,
    icon: NewspaperIcon,
    shownTo: 'all',
    target: () => createElement(LazyAllNewsAndOffers),
  },
  {
    number: 10,
    label: (t) => t.termsAndConditionsTitle,
    icon: GavelIcon,
    shownTo: 'all',
    target: () => createElement(LazyTermsAndConditions),
  },
  {
    number: 11,
    label: (t) => t.suggestionsAndComments,
    icon: EmailIcon,
    shownTo: 'members',
    target: () => createElement(LazySuggestionsAndComments, { isSuggestion: true }),
  },
  { number: 12, label: (t) => t.signOut, icon: LogoutIcon, shownTo: 'all', target: 'sign-out' },
];

/** The entries a member or a guest sees, in menu order. */
export function entriesFor(
  isGuest: boolean,
  entries: readonly SideMenuEntry[] = sideMenuEntries,
): SideMenuEntry[] {
  const viewer: ShownTo = isGuest ? 'guests' : 'members';
  return entries.filter((entry) => entry.shownTo === 'all' || entry.shownTo === viewer);
}
