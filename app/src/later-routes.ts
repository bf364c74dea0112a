/**
 * The screens beyond the login screen and the home page, each fetched the first time it is opened
 * (with the busy bar and the way back while it comes, and why with a retry when it cannot). The route
 * table (`routes.ts`) fetches this part of it with the home page, or when one of these is first named.
 */
import { lazyScreen } from './components/lazy-screen.tsx';

export const laterRoutes = {
  forgotPassword: lazyScreen(() =>
    import('./screens/authentication/forgot-password.tsx').then((m) => m.ForgotPassword),
  ),
  signUp: lazyScreen(() => import('./screens/authentication/sign-up.tsx').then((m) => m.SignUp)),
  loginAsGuest: lazyScreen(() =>
    import('./screens/authentication/login-as-guest.tsx').then((m) => m.LoginAsGuest),
  ),
  resetPasswordToken: lazyScreen(() =>
    import('./screens/authentication/reset-password-token.tsx').then((m) => m.ResetPasswordToken),
  ),
  newsAndOffers: lazyScreen(() =>
    import('./screens/news-and-offers/all-news-and-offers.tsx').then((m) => m.AllNewsAndOffers),
  ),
  singleItem: lazyScreen(() => import('./screens/news-and-offers/single-item.tsx').then((m) => m.SingleItem)),
  events: lazyScreen(() => import('./screens/events/events.tsx').then((m) => m.Events)),
  singleEvent: lazyScreen(() => import('./screens/events/single-event.tsx').then((m) => m.SingleEvent)),
  bookEvent: lazyScreen(() => import('./screens/events/book-event.tsx').then((m) => m.BookEvent)),
  joinUs: lazyScreen(() => import('./screens/join-us/join-us.tsx').then((m) => m.JoinUs)),
  joinSport: lazyScreen(() => import('./screens/join-us/join-sport.tsx').then((m) => m.JoinSport)),
  becomeMember: lazyScreen(() =>
    import('./screens/become-member/become-member.tsx').then((m) => m.BecomeMember),
  ),
  membershipForm: lazyScreen(() => import('./screens/become-member/step-one.tsx').then((m) => m.StepOne)),
  knowTheClub: lazyScreen(() =>
    import('./screens/know-the-club/know-the-club.tsx').then((m) => m.KnowTheClub),
  ),
  clubFacilities: lazyScreen(() =>
    import('./screens/club-facilities/club-facilities.tsx').then((m) => m.ClubFacilities),
  ),
  renewSubscriptions: lazyScreen(() =>
    import('./screens/renew-subscriptions/renew-subscriptions.tsx').then((m) => m.RenewSubscriptions),
  ),
  dues: lazyScreen(() => import('./screens/dues/all-dues.tsx').then((m) => m.AllDues)),
  payment: lazyScreen(() => import('./components/payment/payment-webview.tsx').then((m) => m.PaymentWebView)),
  courtPayment: lazyScreen(() =>
    import('./components/payment/payment-web-view-court.tsx').then((m) => m.PaymentWebViewCourt),
  ),
  schedules: lazyScreen(() => import('./screens/schedules/schedules-home.tsx').then((m) => m.SchedulesHome)),
  allActivities: lazyScreen(() => import('./screens/schedules/all-activity.tsx').then((m) => m.AllActivity)),
  schedule: lazyScreen(() => import('./screens/schedules/schedule-screen.tsx').then((m) => m.ScheduleScreen)),
  bookCourt: lazyScreen(() => import('./screens/book-court/book-court.tsx').then((m) => m.BookCourt)),
  availableCourts: lazyScreen(() =>
    import('./screens/book-court/available-courts.tsx').then((m) => m.AvailableCourts),
  ),
  suggestions: lazyScreen(() =>
    import('./screens/suggestions-and-comments/suggestions-and-comments.tsx').then(
      (m) => m.SuggestionsAndComments,
    ),
  ),
  terms: lazyScreen(() =>
    import('./screens/terms-and-conditions/terms-and-conditions.tsx').then((m) => m.TermsAndConditions),
  ),
  manageMyAccount: lazyScreen(() =>
    import('./screens/manage-my-account/manage-my-account.tsx').then((m) => m.ManageMyAccount),
  ),
  changePassword: lazyScreen(() =>
    import('./screens/manage-my-account/change-password.tsx').then((m) => m.ChangePassword),
  ),
  membershipCard: lazyScreen(() =>
    import('./screens/membership-card/membership-card.tsx').then((m) => m.MembershipCard),
  ),
  notifications: lazyScreen(() =>
    import('./screens/notifications/notifications.tsx').then((m) => m.Notifications),
  ),
  myPayments: lazyScreen(() => import('./screens/my-payments/my-payments.tsx').then((m) => m.MyPayments)),
};

export type LaterRoutes = typeof laterRoutes;
