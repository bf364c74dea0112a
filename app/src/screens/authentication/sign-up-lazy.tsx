import { lazy } from 'react';

/** The sign-up form, loaded when it is first opened so that the login screen's code stays small. */
export const LazySignUp = lazy(() => import('./sign-up.tsx').then((m) => ({ default: m.SignUp })));
