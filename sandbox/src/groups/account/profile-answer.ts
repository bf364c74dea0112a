import { familyNameOf } from './names.ts';
import type { ProfileRow } from './profiles-repository.ts';

/**
 * The profile as the app reads it. Keys without a value are left out rather than sent as null or
 * "": the app fills an absent key with a blank of its own and would otherwise show "null".
 */
export function profileAnswer(p: ProfileRow): Record<string, string | number> {
  const familyName =
    p.familyName ??
    familyNameOf({ firstName: p.clubFirstName, secondName: p.clubSecondName, fullName: p.clubFullName });
  const fields: Record<string, string | number | null> = {
    userId: String(p.memberId),
    userName: p.userName,
    firstName: p.firstName,
    secondName: p.secondName,
    familyName,
    membershipId: p.membershipId,
    dateOfBirth: p.birthDate,
    phoneNumber: p.mobile,
    email: p.email,
    picture: p.picture,
    branchId: p.branchId,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== '')) as Record<
    string,
    string | number
  >;
}
