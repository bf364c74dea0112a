import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/account.ts';
import '../../l10n/entries/common.ts';
import '../../l10n/entries/account-care.ts';
import { newPasswordRule } from '../../components/form-rules.ts';

// The form's own messages (fixed texts, not table entries).
export const SIGN_UP_TITLE = 'تسجيل حساب';
export const MEMBERSHIP_HINT = 'رقم العضوية مثال. 50118 *';
export const MEMBERSHIP_REQUIRED = 'رقم العضوية مطلوب';
export const MEMBERSHIP_INVALID = 'يرجى التحقق من رقم العضوية';
export const MOBILE_INVALID = 'ادخل رقم الموبايل بشكل صحيح';
export const EMAIL_INVALID = 'يرجى التحقق من البريد الإلكتروني';
export const PASSWORD_REQUIRED = 'يرجى إدخال كلمة مرور';
export const REPEAT_PASSWORD_REQUIRED = 'يرجى إدخال تأكيد كلمة المرور';
export const REGISTER_FAILED = 'حدث خطأ اثناء التسجيل ، يرجى المحاولة في وقت لاحق';

/** Digits, "-" and "/" only, with an optional leading "-" (50118, 50101/2). */
const MEMBERSHIP_NUMBER = /^-?[0-9-/]+$/;
const MOBILE_LENGTH = 11;

type Rule = (text: string) => string | null;

/** The checks of the sign-up fields, in the order each field runs them. */
export function signUpRules(t: AppLocalizations) {
  const required: Rule = (text) => (text.trim() === '' ? t.fieldIsMandatory : null);
  return {
    required,
    membershipId: ((text) => {
      if (text.length === 0) return MEMBERSHIP_REQUIRED;
      return MEMBERSHIP_NUMBER.test(text) ? null : MEMBERSHIP_INVALID;
    }) satisfies Rule,
    mobile: mobileRule(t),
    email: ((text) => {
      if (text.length === 0) return t.emailRequired;
      return text.includes('@') ? null : EMAIL_INVALID;
    }) satisfies Rule,
    password: newPasswordRule(PASSWORD_REQUIRED, t.passwordTooWeak) satisfies Rule,
    /** The repeated entry is compared here, so two different passwords never reach the club. */
    repeatPassword:
      (password: string): Rule =>
      (text) => {
        if (text.length === 0) return REPEAT_PASSWORD_REQUIRED;
        return text === password ? null : t.passwordDoesNotMatch;
      },
  };
}

/** A mobile number: required, and exactly eleven characters (01001234567). */
export function mobileRule(t: AppLocalizations): Rule {
  return (text) => {
    if (text.length === 0) return t.phoneNumberRequired;
    return text.length === MOBILE_LENGTH ? null : MOBILE_INVALID;
  };
}
