import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/account-care-texts.ts';
import { newPasswordRule } from '../../components/form-rules.ts';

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
      if (text.length === 0) return t.membershipRequired;
      return MEMBERSHIP_NUMBER.test(text) ? null : t.membershipInvalid;
    }) satisfies Rule,
    mobile: mobileRule(t),
    email: ((text) => {
      if (text.length === 0) return t.emailRequired;
      return text.includes('@') ? null : t.emailInvalid;
    }) satisfies Rule,
    password: newPasswordRule(t.passwordRequired, t.passwordTooWeak) satisfies Rule,
    /** The repeated entry is compared here, so two different passwords never reach the club. */
    repeatPassword:
      (password: string): Rule =>
      (text) => {
        if (text.length === 0) return t.repeatPasswordRequired;
        return text === password ? null : t.passwordDoesNotMatch;
      },
  };
}

/** A mobile number: required, and exactly eleven characters (01001234567). */
export function mobileRule(t: AppLocalizations): Rule {
  return (text) => {
    if (text.length === 0) return t.phoneNumberRequired;
    return text.length === MOBILE_LENGTH ? null : t.mobileInvalid;
  };
}
