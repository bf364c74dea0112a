// The account's answers as the app reads them.
import * as v from 'valibot';
import type { JsonValue } from '../../lib/json-value.ts';
import { anObject, clubObject, text } from './reading-rules.ts';

/** An accepted login: whose session it is, its token and how long it lasts. */
export const loginAnswerSchema = clubObject({
  id: v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((id) => String(id)),
  ),
  auth_token: v.pipe(v.string(), v.nonEmpty()),
  name: text,
  secondName: text,
  membershipId: text,
  expires_in: v.optional(v.unknown(), null),
});

/** A branch of the club; entries without an id cannot be chosen, one without a name shows its id. */
export const branchesSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((entries) =>
    entries.flatMap((entry) => {
      const branch = v.safeParse(
        v.pipe(
          anObject,
          v.object({ branchId: v.union([v.string(), v.number()]), name: v.optional(v.unknown()) }),
        ),
        entry,
      );
      if (!branch.success) return [];
      const id = String(branch.output.branchId);
      return [{ id, name: typeof branch.output.name === 'string' ? branch.output.name : id }];
    }),
  ),
);
export type Branch = v.InferOutput<typeof branchesSchema>[number];

/** The member's profile, read by key (the form shows absent and null fields in its own way). */
export const profileSchema = v.pipe(
  anObject,
  v.transform((profile) => profile as { [key: string]: JsonValue }),
);
export type Profile = v.InferOutput<typeof profileSchema>;
