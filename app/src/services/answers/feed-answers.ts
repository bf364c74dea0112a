// The content site's feeds as the screens read them: the news, the offers and the events.
import * as v from 'valibot';
import { clubObject, text } from './reading-rules.ts';

/** A news item or an offer: picture, title, its text and when it was posted, each as text. */
export const articleSchema = v.pipe(
  clubObject({ title: text, image: text, content: text, posted_on: text }),
  v.transform(({ title, image, content, posted_on }) => ({ title, image, content, postedOn: posted_on })),
);
export type Article = v.InferOutput<typeof articleSchema>;
export const articlesSchema = v.array(articleSchema);

/** The organiser's name: the "organizer" key of the event's own "organizer" object; null without one. */
const organizer = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value: unknown) => {
    const read = v.safeParse(clubObject({ organizer: text }), value);
    return read.success ? read.output.organizer : null;
  }),
);

/**
 * One of the club's events. Its "id" is text (the bookable list's "ID" matches it); its days are
 * the club's own texts, which the booking form reads as days where it can.
 */
export const clubEventSchema = v.pipe(
  clubObject({
    id: text,
    title: text,
    image: text,
    content: text,
    start_date: text,
    end_date: text,
    organizer,
  }),
  v.transform((event) => ({
    id: event.id,
    title: event.title,
    image: event.image,
    content: event.content,
    startDate: event.start_date,
    endDate: event.end_date,
    organizer: event.organizer,
  })),
);
export type ClubEvent = v.InferOutput<typeof clubEventSchema>;
export const clubEventsSchema = v.array(clubEventSchema);
