import { createElement, type ReactElement } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { lazyScreen } from './lazy-screen.ts';

export interface HomeTile {
  /** The label, from the text table. */
  label: (t: AppLocalizations) => string;
  /** The background picture, under public/assets/services/. */
  picture: string;
  /** The screen pushed above the home page; its module is loaded on first use. */
  open: () => ReactElement;
}

// Each area adds its tile here, in the place its row has on the page, once its screen works. A tile
// whose screen does not exist yet stays out: a tile that opens nothing would look like a fault.

const Events = lazyScreen(() => import('../events/events.tsx').then((m) => m.Events));

/** Renew Subscription, Dues, Schedules, Book Your Court, Latest Events, in this order. */
export const memberTiles: readonly HomeTile[] = [
  { label: (t) => t.latestEvents, picture: 'events.png', open: () => createElement(Events) },
];

/** Know the Club, Club Top Facilities, Join our Sports & Activities, Become a Member, in this order. */
export const guestTiles: readonly HomeTile[] = [];
