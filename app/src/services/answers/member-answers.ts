// The member services' answers as the screens read them.
import * as v from 'valibot';
import { textOf, type JsonValue } from '../../lib/json-value.ts';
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

// Whole hours and minutes are written with two digits; anything else as it came.
const twoDigits = (part: unknown): string =>
  typeof part === 'number' && Number.isInteger(part) && part >= 0
    ? String(part).padStart(2, '0')
    : textOf(part as JsonValue);

/** A time as the club sends it, {"hours": 9, "minutes": 5}, written as a clock shows it: 09:05. */
export function clockText(time: unknown): string {
  const value = typeof time === 'object' && time !== null && !Array.isArray(time) ? time : {};
  const { hours, minutes } = value as { hours?: unknown; minutes?: unknown };
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

const clock = v.pipe(v.optional(v.unknown(), null), v.transform(clockText));

/** One training time: whose, which sport, on which days, from and to. */
export const scheduleEntrySchema = clubObject({
  fullName: text,
  sportActivityName: text,
  weekDays: text,
  fromTime: clock,
  toTime: clock,
});
export type ScheduleEntry = v.InferOutput<typeof scheduleEntrySchema>;

/** The family's training times, member by member. */
export const familySchedulesSchema = v.array(scheduleEntrySchema);

/**
 * The member's own training times: the entries ("children") of the answer's first element; `listed`
 * is false when the club listed nothing at all.
 */
export const mySchedulesSchema = v.pipe(
  v.array(
    v.pipe(
      anObject,
      v.object({
        children: v.pipe(
          v.optional(v.unknown(), null),
          v.transform((children) => (Array.isArray(children) ? (children as unknown[]) : [])),
          v.array(scheduleEntrySchema),
        ),
      }),
    ),
  ),
  v.transform((list) => ({ listed: list.length > 0, entries: list[0]?.children ?? [] })),
);
export type MySchedulesView = v.InferOutput<typeof mySchedulesSchema>;
