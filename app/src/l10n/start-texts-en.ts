// The English column of the first screens' areas (shared, login, forced update, loading and failure
// states). Their Arabic column comes with the start-up script; this one is fetched only for a run in
// English: start-up, a switch to English and a switch made in another window wait for it
// (app-localizations.ts), so that no screen shows in English before its texts are here.
import type { sharedAr } from './entries/shared.ts';
import type { loginAr } from './entries/login.ts';
import type { forceUpdateAr } from './entries/force-update.ts';
import type { feedbackAr } from './entries/feedback.ts';
import { addColumnTexts } from './area-texts.ts';

const sharedEn: typeof sharedAr = {
  submittedSuccessfully: 'Submitted Successfully',
  submittingFailed: 'Submitting Failed',
  userName: 'User Name',
  password: 'Password',
  newPassword: 'New Password',
  confirmNewPassword: 'Confirm New Password',
  mobileNumber: 'Mobile Number',
  phoneNumberRequired: 'Phone number is a required filed',
  email: 'Email',
  emailRequired: 'Email address is a required field',
  fullName: 'Full Name',
  fullNameRequired: 'Full Name must not be empty',
  firstName: 'First Name',
  secondName: 'Second Name',
  familyName: 'Family Name',
  dateOfBirth: 'Date Of Birth',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  branch: 'Branch',
  fieldIsMandatory: 'Field is mandatory',
  agreeToTerms: 'I agree to the terms and conditions',
  submit: 'Submit',
  next: 'Next',
  date: 'Date',
  news: 'News',
  newsAndOffers: 'News And Offers',
  latestEvents: 'Latest Events',
  knowTheClub: 'Know the Club',
  clubTopFacilities: 'Club Top Facilities',
  bookYourCourt: 'Book Your Court',
  dues: 'Dues',
  totalDuesSelected: 'Total Dues Selected',
  renewSubscription: 'Renew Subscription',
  schedules: 'Schedules',
  becomeAMember: 'Become a Member',
  joinSportsAndActivities: 'Join Sports & Activities',
  suggestionsAndComments: 'Suggestions And Comments',
  le: 'LE',
  a11yOpenMenu: 'Open the menu',
  a11ySideMenu: 'Side menu',
  a11yLoading: 'Loading',
  a11ySaving: 'Saving',
  a11yPlay: 'Play',
  a11yPause: 'Pause',
  a11yServices: 'Services',
  a11ySlogan: "The club's slogan",
  a11yCall: 'Call',
  a11yClubLogo: 'Olmara',
};

const loginEn: typeof loginAr = {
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
};

const forceUpdateEn: typeof forceUpdateAr = {
  forceUpdateMessage: 'Kindly update your app to enjoy a better experience for you.',
  forceUpdateButton: 'update',
};

const feedbackEn: typeof feedbackAr = {
  loadingNow: 'Loading the content',
  retry: 'Try again',
  failedOffline: 'You are offline: check the connection and try again',
  failedUnanswered: 'The club did not answer: check the connection and try again',
  failedRefused: 'The club could not send this now',
  failedBroken: 'The club sent an answer that could not be read',
  youAreOffline: 'You are offline',
  noNewsYet: 'No news yet',
  noEventsYet: 'No events yet',
  noClubPageYet: 'Nothing published here yet',
  noTermsYet: 'The terms are not published yet',
  noMembershipIntroYet: 'Nothing about membership yet',
  noDuesMine: 'You have no dues',
  noDuesFamily: 'Your family has no dues',
  noActivitiesYet: 'No activities yet',
  noFacilitiesYet: 'No facilities published yet',
  noRenewalItems: 'No years to renew',
  noCourtSports: 'No sport can be booked now',
  noCourtFree: 'No court is free at that time',
  noCourtFreeHint: 'Try another day or time',
  changeTime: 'Change the time',
};

addColumnTexts('en', sharedEn, loginEn, forceUpdateEn, feedbackEn);
