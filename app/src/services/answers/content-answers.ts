// The content site's answers as the screens read them.
import * as v from 'valibot';
import { clubObject, text } from './reading-rules.ts';

/** A sport or activity of the club, with its picture. */
export const sportSchema = clubObject({ title: text, image: text });
export type Sport = v.InferOutput<typeof sportSchema>;
export const sportsSchema = v.array(sportSchema);

/** One of the club's main facilities, with its picture. */
export const facilitySchema = clubObject({ title: text, image: text });
export type Facility = v.InferOutput<typeof facilitySchema>;
export const facilitiesSchema = v.array(facilitySchema);

/** The terms, an HTML fragment: an answer without its text is a broken one. */
export const termsSchema = v.pipe(
  clubObject({ content: v.string() }),
  v.transform((terms) => terms.content),
);
