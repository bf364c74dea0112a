// The answers of password recovery as the app reads them.
import * as v from 'valibot';
import { memberFacingReason } from '../club-reason.ts';
import { clubObject } from './reading-rules.ts';

/** A refused step's body: its "errorMessage" where it is one a member can read; null otherwise. */
export const recoveryRefusalSchema = v.pipe(
  v.unknown(),
  v.transform((body) => {
    const refusal = v.safeParse(clubObject({ errorMessage: v.string() }), body);
    return refusal.success ? memberFacingReason(refusal.output.errorMessage) : null;
  }),
);
