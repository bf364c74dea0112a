// The English column of the first screens' areas (the shared wording, the login screen, the offline
// and failure messages). Their Arabic column comes with the start-up script; this one is fetched
// only for a run in English: start-up, a switch to English and a switch made in another window wait
// for it (app-localizations.ts), so that no screen shows in English before its texts are here.
import type { sharedAr } from './entries/shared-texts.ts';
import type { loginAr } from './entries/login-texts.ts';
import type { feedbackAr } from './entries/feedback-texts.ts';
import { addColumnTexts } from './area-texts.ts';

export const sharedEn: typeof sharedAr = {
  submittedSuccessfully: 'Submitted Successfully',
  submittingFailed: 'Submitting Failed',
  userName: 'User Name',
  password: 'Password',
  a11yLoading: 'Loading',
  a11yClubLogo: 'Olmara',
  pleaseTryAgain: 'Please, try again',
};

export const loginEn: typeof loginAr = {
  login: 'Login',
  forgotYourPassword: 'Forgot Your Password?',
  dontHaveAnAccountSignUp: "Don't have an account? Sign Up",
  loginAsAGuest: 'Login as a guest',
  tooManyAttempts: 'Too many attempts. Please try again in {duration}.',
  tooManyAttemptsLater: 'Too many attempts. Please try again later.',
  oneMinute: '1 minute',
  twoMinutes: '2 minutes',
  fewMinutes: '{n} minutes',
  manyMinutes: '{n} minutes',
  enterUserName: 'Please enter the user name',
  enterPassword: 'Please enter the password',
  wrongCredentials: 'Wrong user name or password',
  accountDeleted: 'Your account has been deleted, please contact the Olmara administration',
  sessionEnded: 'Your session has ended, please log in again',
};

export const feedbackEn: typeof feedbackAr = {
  failedOffline: 'You are offline: check the connection and try again',
  failedUnanswered: 'The club did not answer: check the connection and try again',
  youAreOffline: 'You are offline',
};

addColumnTexts('en', sharedEn, loginEn, feedbackEn);
