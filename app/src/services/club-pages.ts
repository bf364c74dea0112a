// The club's own pages (why the club, its videos and photos, how to reach it, membership) and the
// events it takes bookings for: read only by their screens, so their code arrives with them.
import {
  becomeMemberSchema,
  bookableEventsSchema,
  contactUsSchema,
  mediaGallerySchema,
  whyOlmaraSchema,
  type BecomeMemberPage,
  type BookableEvent,
  type ContactUsPage,
  type MediaGalleryPage,
  type WhyOlmaraPage,
} from './answers/club-page-answers.ts';
import { readContent, type ClubSession } from './club-requests.ts';

/** The events the club takes bookings for ("ID" and "title"). */
export function getEventsForBooking(session: ClubSession): Promise<BookableEvent[]> {
  return readContent(session, '/events-booking/', 'none', bookableEventsSchema);
}

/** The "why the club" page: "title", "content" and its "gallery" (element 0 is the page's cover). */
export function getWhyOlmara(session: ClubSession): Promise<WhyOlmaraPage> {
  return readContent(session, '/why-olmara/', 'none', whyOlmaraSchema);
}

/** The club's videos and photos ("video_gallery", "image_gallery"). */
export function getMedia(session: ClubSession): Promise<MediaGalleryPage> {
  return readContent(session, '/media-gallery/', 'type', mediaGallerySchema);
}

/** The contact details: "content", "address", "phone", "email". */
export function getContactUs(session: ClubSession): Promise<ContactUsPage> {
  return readContent(session, '/contact-us/', 'type', contactUsSchema);
}

/** The membership page: "title", "content" and its "gallery". */
export function getBecomeMemberIntro(session: ClubSession): Promise<BecomeMemberPage> {
  return readContent(session, '/become-member/', 'type', becomeMemberSchema);
}
