import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import LogoutIcon from '@mui/icons-material/Logout';
import EventIcon from '@mui/icons-material/Event';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import EmailIcon from '@mui/icons-material/Email';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ApartmentIcon from '@mui/icons-material/Apartment';
import GavelIcon from '@mui/icons-material/Gavel';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import PaymentIcon from '@mui/icons-material/Payment';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { NavigatorApi } from '../../shell/navigator.tsx';
import '../../l10n/entries/home-page-texts.ts';
import '../../l10n/entries/member-extras-texts.ts';
import '../../l10n/entries/know-the-club-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/my-payments-texts.ts';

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
  /** Opens its screen above the home page (its code fetched on first use), or the sign-out. */
  target: ((nav: NavigatorApi) => void) | 'sign-out';
}

// Each entry opens its screen by its route's name. Numbers: 0 Manage My Account, 1 Know the Club, 2 Club Top Facilities,
// 3 Join Sports & Activities, 4 Schedules, 5 Book Your Court, 6 Latest Events, 7 Dues,
// 8 Become a Member, 9 News And Offers, 10 Terms And Conditions, 11 Suggestions And Comments, 12 Sign Out;
// 0.5, the first row of a member's menu, the Membership Card; 7.5, after the dues, My Bookings and Payments.

export const sideMenuEntries: readonly SideMenuEntry[] = [
  {
    number: 0,
    label: (t) => t.manageMyAccount,
    shownTo: 'members',
    target: (nav) => nav.push('manageMyAccount'),
  },
  {
    number: 0.5,
    label: (t) => t.membershipCard,
    icon: BadgeIcon,
    shownTo: 'members',
    target: (nav) => nav.push('membershipCard'),
  },
  {
    number: 1,
    label: (t) => t.knowTheClub,
    icon: InfoOutlinedIcon,
    shownTo: 'all',
    target: (nav) => nav.push('knowTheClub'),
  },
  {
    number: 2,
    label: (t) => t.clubTopFacilities,
    icon: ApartmentIcon,
    shownTo: 'guests',
    target: (nav) => nav.push('clubFacilities'),
  },
  {
    number: 3,
    label: (t) => t.joinSportsAndActivities,
    icon: SportsSoccerIcon,
    shownTo: 'all',
    target: (nav) => nav.push('joinUs'),
  },
  {
    number: 4,
    label: (t) => t.schedules,
    icon: CalendarMonthIcon,
    shownTo: 'members',
    target: (nav) => nav.push('schedules'),
  },
  {
    number: 5,
    label: (t) => t.bookYourCourt,
    icon: SportsTennisIcon,
    shownTo: 'members',
    target: (nav) => nav.push('bookCourt'),
  },
  {
    number: 6,
    label: (t) => t.latestEvents,
    icon: EventIcon,
    shownTo: 'all',
    keepsDrawerOpen: true,
    target: (nav) => nav.push('events'),
  },
  {
    number: 7,
    label: (t) => t.dues,
    icon: PaymentIcon,
    shownTo: 'members',
    target: (nav) => nav.push('dues'),
  },
  {
    number: 7.5,
    label: (t) => t.myBookingsAndPayments,
    icon: ReceiptLongIcon,
    shownTo: 'members',
    target: (nav) => nav.push('myPayments'),
  },
  {
    number: 8,
    label: (t) => t.becomeAMember,
    icon: GroupAddIcon,
    shownTo: 'guests',
    target: (nav) => nav.push('becomeMember'),
  },
  {
    number: 9,
    label: (t) => t.newsAndOffers,
    icon: NewspaperIcon,
    shownTo: 'all',
    target: (nav) => nav.push('newsAndOffers'),
  },
  {
    number: 10,
    label: (t) => t.termsAndConditionsTitle,
    icon: GavelIcon,
    shownTo: 'all',
    target: (nav) => nav.push('terms'),
  },
  {
    number: 11,
    label: (t) => t.suggestionsAndComments,
    icon: EmailIcon,
    shownTo: 'members',
    target: (nav) => nav.push('suggestions', { isSuggestion: true }),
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
