import { lazy } from 'react';

/** The password recovery, loaded when it is first opened so that the login screen's code stays small. */
export const LazyForgotPassword = lazy(() =>
  import('./forgot-password.tsx').then((m) => ({ default: m.ForgotPassword })),
);
