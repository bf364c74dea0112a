import { useQuery } from '@tanstack/react-query';
// The cache's code comes with the screens that read through these hooks (query-client-slot.ts).
import './query-client.ts';
import type * as pages from '../answers/content-answers.ts';
import type * as clubPages from '../answers/club-page-answers.ts';
import { getFacilities, getSports, getTermsAndConditions } from '../content.ts';
import {
  getBecomeMemberIntro,
  getContactUs,
  getEventsForBooking,
  getMedia,
  getWhyOlmara,
} from '../club-pages.ts';
import { useServiceProvider } from '../shared-objects.tsx';

export type { Facility, Sport } from '../answers/content-answers.ts';
export type {
  BecomeMemberPage,
  ContactUsPage,
  MediaGalleryPage,
  WhyOlmaraPage,
} from '../answers/club-page-answers.ts';

/** What the club publishes for everyone: not part of a session, so a sign-out keeps it. */
export const contentKeys = {
  sports: ['content', 'sports'] as const,
  facilities: ['content', 'facilities'] as const,
  terms: ['content', 'terms'] as const,
  whyOlmara: ['content', 'why-olmara'] as const,
  mediaGallery: ['content', 'media-gallery'] as const,
  contactUs: ['content', 'contact-us'] as const,
  becomeMember: ['content', 'become-member'] as const,
  bookableEvents: ['content', 'events-booking'] as const,
};

/** The club's sports and activities (the join-a-sport list and the activities grid). */
export function useSports() {
  const session = useServiceProvider();
  return useQuery<pages.Sport[]>({
    queryKey: contentKeys.sports,
    queryFn: () => getSports(session),
    meta: { failure: 'the sports could not be read' },
  });
}

/** The club's main facilities. */
export function useFacilities() {
  const session = useServiceProvider();
  return useQuery<pages.Facility[]>({
    queryKey: contentKeys.facilities,
    queryFn: () => getFacilities(session),
    meta: { failure: 'the facilities could not be read' },
  });
}

/** The terms, an HTML fragment. */
export function useTerms() {
  const session = useServiceProvider();
  return useQuery<string>({
    queryKey: contentKeys.terms,
    queryFn: () => getTermsAndConditions(session),
    meta: { failure: 'the terms could not be read' },
  });
}

/** The membership page. */
export function useBecomeMemberIntro() {
  const session = useServiceProvider();
  return useQuery<clubPages.BecomeMemberPage>({
    queryKey: contentKeys.becomeMember,
    queryFn: () => getBecomeMemberIntro(session),
    meta: { failure: 'the membership page could not be read' },
  });
}

/** One page of the club's own, read once the one before it has its outcome (`after`). */
function useClubPage<T>(key: readonly string[], read: () => Promise<T>, after = true) {
  return useQuery<T>({
    queryKey: key,
    queryFn: read,
    enabled: after,
    meta: { failure: 'a club document could not be read' },
  });
}

/**
 * The club's three pages (why the club, its videos and photos, how to reach it), read one after
 * another in that order when the screen opens, never two at a time; each fails on its own.
 */
export function useClubPages() {
  const session = useServiceProvider();
  const why = useClubPage<clubPages.WhyOlmaraPage>(contentKeys.whyOlmara, () => getWhyOlmara(session));
  const media = useClubPage<clubPages.MediaGalleryPage>(
    contentKeys.mediaGallery,
    () => getMedia(session),
    why.status !== 'pending',
  );
  const contact = useClubPage<clubPages.ContactUsPage>(
    contentKeys.contactUs,
    () => getContactUs(session),
    media.status !== 'pending',
  );
  return { why, media, contact };
}

/**
 * The events the club takes bookings for, each with its days (read from the club's events: those of
 * the home page when it has them). An event the list gives no real day is left out: no day could be
 * asked for.
 */
export function useBookableEvents(daysOf: () => Promise<ReadonlyMap<string, readonly string[]>>) {
  const session = useServiceProvider();
  return useQuery({
    queryKey: contentKeys.bookableEvents,
    queryFn: async () => {
      const [bookable, days] = await Promise.all([getEventsForBooking(session), daysOf()]);
      return bookable
        .map((event) => ({ id: event.ID, title: event.title, days: days.get(event.ID) ?? [] }))
        .filter((event) => event.days.length > 0);
    },
    meta: { failure: 'the bookable events could not be read' },
  });
}
