import type { Database } from 'better-sqlite3';
import { hashPassword } from '../../plugins/passwords.ts';
import { insertAccount, insertBranch, insertMember, type MemberSeed } from './repository.ts';

// The demo password is a setting (same default everywhere, printed at start) rather than a constant buried here.
export function demoPassword(): string {
  // `||` rather than `??` makes a variable that is set but empty fall back to the default too.
  return process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';
}

/**
 * The position in this list decides the account id (ahmed 1, mona 2, karim 3), so inserting an
 * entry in the middle renumbers those after it.
 */
export const demoAccounts = [
  { userName: 'ahmed', memberId: 1001, who: 'member with a family (wife, two children), five unpaid dues' },
  { userName: 'mona', memberId: 1005, who: 'single member with the new-member discount' },
  { userName: 'karim', memberId: 1006, who: 'member whose account was deleted' },
] as const;

const branches: [number, string][] = [
  [1, 'فرع النيل'],
  [2, 'فرع الحدائق'],
];

/**
 * Fills the optional columns with null, since `insertMember` binds every one of them by name. The
 * spread comes last so that given values replace these nulls.
 */
const member = (
  m: Partial<MemberSeed> &
    Pick<
      MemberSeed,
      'id' | 'membershipId' | 'firstName' | 'secondName' | 'fullName' | 'birthDate' | 'gender' | 'branchId'
    >,
): MemberSeed => ({
  mobile: null,
  email: null,
  familyHeadId: null,
  relation: null,
  picture: null,
  ...m,
});

export const members: MemberSeed[] = [
  member({
    id: 1001,
    membershipId: '50101',
    firstName: 'أحمد',
    secondName: 'سمير',
    fullName: 'أحمد سمير عبد الله',
    birthDate: '1980-03-14',
    gender: 'male',
    mobile: '01001234567',
    email: 'ahmed@olmara.example',
    branchId: 1,
  }),
  member({
    id: 1002,
    membershipId: '50101/1',
    firstName: 'هدى',
    secondName: 'محمود',
    fullName: 'هدى محمود حسن',
    birthDate: '1984-07-02',
    gender: 'female',
    mobile: '01001234568',
    branchId: 1,
    familyHeadId: 1001,
    relation: 'wife',
  }),
  member({
    id: 1003,
    membershipId: '50101/2',
    firstName: 'يوسف',
    secondName: 'أحمد',
    fullName: 'يوسف أحمد سمير',
    birthDate: '2010-11-21',
    gender: 'male',
    branchId: 1,
    familyHeadId: 1001,
    relation: 'son',
  }),
  member({
    id: 1004,
    membershipId: '50101/3',
    firstName: 'ليلى',
    secondName: 'أحمد',
    fullName: 'ليلى أحمد سمير',
    birthDate: '2013-05-09',
    gender: 'female',
    branchId: 1,
    familyHeadId: 1001,
    relation: 'daughter',
  }),
  member({
    id: 1005,
    membershipId: '50105',
    firstName: 'منى',
    secondName: 'فاروق',
    fullName: 'منى فاروق إبراهيم',
    birthDate: '1995-01-30',
    gender: 'female',
    mobile: '01101234567',
    email: 'mona@olmara.example',
    branchId: 2,
  }),
  member({
    id: 1006,
    membershipId: '50106',
    firstName: 'كريم',
    secondName: 'عادل',
    fullName: 'كريم عادل منصور',
    birthDate: '1990-09-17',
    gender: 'male',
    mobile: '01201234567',
    email: 'karim@olmara.example',
    branchId: 1,
  }),
  member({
    id: 1007,
    membershipId: '50107',
    firstName: 'سلمى',
    secondName: 'طارق',
    fullName: 'سلمى طارق يوسف',
    birthDate: '1998-12-05',
    gender: 'female',
    mobile: '01501234567',
    email: 'salma@olmara.example',
    branchId: 2,
  }),
];

export function seed(db: Database): void {
  for (const [id, name] of branches) insertBranch(db, id, name);
  for (const m of members) insertMember(db, m);
  const password = demoPassword();
  // The hash is computed inside the loop so that each account gets its own salt. Hashing once
  // outside would store three equal values, and the login test expects three different ones.
  demoAccounts.forEach((a, i) => {
    insertAccount(db, {
      id: i + 1,
      memberId: a.memberId,
      userName: a.userName,
      passwordHash: hashPassword(password),
    });
  });
}
