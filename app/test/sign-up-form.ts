/*
 * Drives the rendered sign-up form from a record of entries, so a test can spread `salma` and
 * change just the entry it is about. Text is typed into fields found by their Arabic labels, the
 * birth date goes through the calendar dialog, and the branch and gender are picked from drop-down
 * lists. Each step is awaited before the next begins. The form must already be on the screen, and
 * submitting it is left to the caller.
 */
import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

export interface SignUpEntries {
  firstName: string;
  secondName: string;
  familyName: string;
  membershipId: string;
  /** Year, Arabic month name and day as the calendar shows them, e.g. ['1998', 'ديسمبر', '5']. */
  birthDate?: [string, string, string];
  mobile: string;
  email: string;
  branch?: string;
  gender?: 'ذكر' | 'أنثى';
  userName: string;
  password: string;
  repeatPassword: string;
  acceptRules?: boolean;
}

/** Salma, the seeded member without an account, exactly as the club knows her. */
export const salma: SignUpEntries = {
  firstName: 'سلمى',
  secondName: 'طارق',
  familyName: 'يوسف',
  membershipId: '50107',
  birthDate: ['1998', 'ديسمبر', '5'],
  mobile: '01501234567',
  email: 'salma@olmara.example',
  branch: 'فرع الحدائق',
  gender: 'أنثى',
  userName: 'salma',
  password: 'Salma-2026',
  repeatPassword: 'Salma-2026',
  acceptRules: true,
};

/** Fills the sign-up form as a member would (empty texts are left untouched). */
export async function fillSignUp(user: UserEvent, entries: SignUpEntries): Promise<void> {
  // A string label must match in full, so the password's label does not also match the longer one
  // of its repetition. In the typed text, user-event reads { and [ as the start of a key name.
  const type = async (label: string, text: string) => {
    if (text !== '') await user.type(screen.getByLabelText(label), text);
  };
  await type('الاسم الأول', entries.firstName);
  await type('الاسم الثاني', entries.secondName);
  await type('اسم العائلة', entries.familyName);
  await type('رقم العضوية مثال. 50118', entries.membershipId);
  if (entries.birthDate) {
    const [year, month, day] = entries.birthDate;
    // The whole field opens the calendar.
    await user.click(screen.getByRole('textbox', { name: 'تاريخ الميلاد *' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('radio', { name: year }));
    await user.click(within(dialog).getByRole('radio', { name: month }));
    // The day comes last, so it is picked from the grid that the chosen year and month leave.
    await user.click(within(dialog).getByRole('gridcell', { name: day }));
    await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
  }
  await type('رقم المحمول', entries.mobile);
  await type('البريد الإلكتروني', entries.email);
  if (entries.branch) {
    // This lookup waits for the branch list to appear; the gender's below expects its box to be
    // there already.
    await user.click(await screen.findByRole('combobox', { name: 'الفرع' }));
    await user.click(await screen.findByRole('option', { name: entries.branch }));
  }
  if (entries.gender) {
    await user.click(screen.getByRole('combobox', { name: 'النوع' }));
    await user.click(await screen.findByRole('option', { name: entries.gender }));
  }
  await type('اسم المستخدم', entries.userName);
  await type('كلمة المرور', entries.password);
  await type('قم بإعادة كلمة المرور', entries.repeatPassword);
  // A click toggles, so this relies on the box starting unticked and being the one checkbox on the
  // screen.
  if (entries.acceptRules) await user.click(screen.getByRole('checkbox'));
}
