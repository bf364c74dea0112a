// The member services' answers as the screens read them.
import * as v from 'valibot';
import { amount, anObject, clubObject, day, flag, oneOrNot, text, wholeNumber } from './reading-rules.ts';

/** One due: what it is for, its notes, the day it falls due, its amount and whose it is. */
export const dueSchema = clubObject({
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
export const courtSportSchema = clubObject({
  code: wholeNumber,
  title: text,
  hasBooking: oneOrNot,
  hasIndividual: oneOrNot,
});
export type CourtSport = v.InferOutput<typeof courtSportSchema>;
export const courtSportsSchema = v.array(courtSportSchema);

/** A coach of one sport. */
export const coachSchema = clubObject({ trainerId: text, fullName: text });
export type Coach = v.InferOutput<typeof coachSchema>;
export const coachesSchema = v.array(coachSchema);

/** A free court for the span asked; `safeTrxID` (the payment order's court) is null when the club gave no whole number. */
export const courtOfferSchema = clubObject({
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

/** What a renewal needs to know of the member; `known` is false when the club sent an empty object. */
export const renewalRequiredSchema = v.pipe(
  anObject,
  v.transform((entries) => ({ ...entries, known: Object.keys(entries).length > 0 })),
  v.object({ known: v.boolean(), memberName: text, lastRenewalYear: text, hasEarlyRenewal: flag }),
);
export type RenewalRequired = v.InferOutput<typeof renewalRequiredSchema>;

/** One year's item of a renewal; the amount stays as the club wrote it, for the row that shows it. */
export const renewalItemSchema = clubObject({
  year: amount,
  totalValue: text,
  memberName: text,
  subscriptionTypeName: text,
});
export type RenewalItem = v.InferOutput<typeof renewalItemSchema>;
export const renewalItemsSchema = v.array(renewalItemSchema);

/**
 * The new-member discount: the first entry's "discount" when "hasNewMemberDiscount" is true and it is
 * at least 1, else 0 (an empty list: no discount).
 */
export const discountSchema = v.pipe(
  v.array(clubObject({ discount: v.optional(v.unknown()), hasNewMemberDiscount: flag })),
  v.transform((entries) => {
    const first = entries[0];
    const value = typeof first?.discount === 'number' && first.discount > 0 ? first.discount : 0;
    return first?.hasNewMemberDiscount === true && value >= 1 ? value : 0;
  }),
);
