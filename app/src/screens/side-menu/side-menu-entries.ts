import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import EventIcon from '@mui/icons-material/Event';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import LogoutIcon from '@mui/icons-material/Logout';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { lazyScreen } from '../home-page/lazy-screen.ts';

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

// Each area adds its entry here (one line) once its screen works; an entry whose screen does not
// exist yet stays out. Numbers: 0 Manage My Account, 1 Know the Club, 2 Club Top Facilities,
// 3 Join Sports & Activities, 4 Schedules, 5 Book Your Court, 6 Latest Events, 7 Dues,
// 8 Become a Member, 9 News And Offers, 10 Terms And Conditions, 11 Suggestions And Comments, 12 Sign Out.

const Events = lazyScreen(() => import('../events/events.tsx').then((m) => m.Events));
const AllNewsAndOffers = lazyScreen(() => import('../news-and-offers/all-news-and-offers.tsx').then((m) => m.AllNewsAndOffers));

export const sideMenuEntries: readonly SideMenuEntry[] = [
  { number: 6, label: (t) => t.latestEvents, icon: EventIcon, shownTo: 'all', keepsDrawerOpen: true, target: () => createElement(Events) },
  { number: 9, label: (t) => t.newsAndOffers, icon: NewspaperIcon, shownTo: 'all', target: () => createElement(AllNewsAndOffers) },
  { number: 12, label: (t) => t.signOut, icon: LogoutIcon, shownTo: 'all', target: 'sign-out' },
];

/** The entries a member or a guest sees, in menu order. */
export function entriesFor(isGuest: boolean, entries: readonly SideMenuEntry[] = sideMenuEntries): SideMenuEntry[] {
  const viewer: ShownTo = isGuest ? 'guests' : 'members';
  return entries.filter((entry) => entry.shownTo === 'all' || entry.shownTo === viewer).sort((a, b) => a.number - b.number);
}
