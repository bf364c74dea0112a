import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { dismissAllMessages } from './src/shell/message-store.ts';

// Screens talk to a sandbox over real HTTP and load their code lazily: on a busy machine an answer or
// a first module transform can take seconds, so findBy…/waitFor wait this long before they give up.
configure({ asyncUtilTimeout: 10_000 });

// Testing Library marks the environment as one that supports act() only where a global beforeAll
// exists, which vitest has not without globals; tests that call act() themselves need the mark too.
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
beforeAll(() => {
  previousActEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

// A snack bar or toast left from the test before (shown as it ended, or answered after) must not
// greet this test's screen: the hosts that would have dismissed it are gone.
beforeEach(() => {
  dismissAllMessages();
});

afterEach(() => {
  cleanup();
});
