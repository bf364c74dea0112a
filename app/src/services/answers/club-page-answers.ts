// The club's own pages and the bookable events as the screens read them (fetched with those screens,
// not at start-up).
import * as v from 'valibot';
import { addresses, clubObject, text } from './reading-rules.ts';

/** The "why the club" page; gallery element 0 is the page's cover. */
export const whyOlmaraSchema = clubObject({ title: text, content: text, gallery: addresses });
export type WhyOlmaraPage = v.InferOutput<typeof whyOlmaraSchema>;

/** The club's videos and photos. */
export const mediaGallerySchema = clubObject({ video_gallery: addresses, image_gallery: addresses });
export type MediaGalleryPage = v.InferOutput<typeof mediaGallerySchema>;

/** How to reach the club; the number is kept exactly as the club wrote it. */
export const contactUsSchema = clubObject({ content: text, address: text, phone: text, email: text });
export type ContactUsPage = v.InferOutput<typeof contactUsSchema>;

/** What membership offers, with up to three pictures. */
export const becomeMemberSchema = clubObject({ title: text, content: text, gallery: addresses });
export type BecomeMemberPage = v.InferOutput<typeof becomeMemberSchema>;

/** An event the club takes bookings for: its "ID" matches the "id" of the events list. */
export const bookableEventSchema = clubObject({ ID: text, title: text });
export type BookableEvent = v.InferOutput<typeof bookableEventSchema>;
export const bookableEventsSchema = v.array(bookableEventSchema);
