// The member services' answers as the screens read them.
import * as v from 'valibot';
import { amount, day, oneOrNot, text, wholeNumber } from './reading-rules.ts';

/** One due: what it is for, its notes, the day it falls due, its amount and whose it is. */
export const dueSchema = v.object({
  safeTrxId: text,
  safeTrxTypeName: text,
  notes: text,
  safeTrxDueDate: day,
  debit: amount,
  personName: text,
});
export type Due = v.InferOutput<typeof dueSchema>;
export const duesSchema = v.array(dueSchema);

/** A sport of the court form; only those with "hasBooking" are offered, "hasIndividual" offers a coach. */
export const courtSportSchema = v.object({
  code: wholeNumber,
  title: text,
  hasBooking: oneOrNot,
  hasIndividual: oneOrNot,
});
export type CourtSport = v.InferOutput<typeof courtSportSchema>;
export const courtSportsSchema = v.array(courtSportSchema);

/** A coach of one sport. */
export const coachSchema = v.object({ trainerId: text, fullName: text });
export type Coach = v.InferOutput<typeof coachSchema>;
export const coachesSchema = v.array(coachSchema);

/** A free court for the span asked; `safeTrxID` (the payment order's court) is null when the club gave no whole number. */
export const courtOfferSchema = v.object({
  safeTrxID: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((id) => (typeof id === 'number' && Number.isInteger(id) ? id : null)),
  ),
  playgroundName: text,
  totalFees: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((fees) => (typeof fees === 'number' ? fees : 0)),
  ),
});
export type CourtOffer = v.InferOutput<typeof courtOfferSchema>;
export const courtOffersSchema = v.array(courtOfferSchema);
