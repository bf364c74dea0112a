import { expect, test } from '../fixtures/sandbox.ts';
import {
  IDLE_WITHIN_MS,
  MATRIX_ANNOTATION,
  expectIdle,
  faultKinds,
  useShortRequestTimeout,
  watchMessages,
  watchRequestsTo,
  watchUnhandled,
  type FaultKey,
} from '../fixtures/fault-kit.ts';
import { serverMessage, type Expected, type MatrixScreen } from '../fixtures/matrix-screen.ts';
import { basicScreens } from '../fixtures/matrix-screens-basic.ts';
import { accountScreens } from '../fixtures/matrix-screens-account.ts';
import { memberScreens } from '../fixtures/matrix-screens-member.ts';
import { guestScreens, homeScreens } from '../fixtures/matrix-screens-home-guests.ts';
import { textsOf } from '../fixtures/texts.ts';

// Every request of a cell must reach the sandbox (and its fault), never a service worker's copy.
test.use({ serviceWorkers: 'block' });

const screens: MatrixScreen[] = [
  ...basicScreens,
  ...homeScreens,
  ...accountScreens,
  ...memberScreens,
  ...guestScreens,
];

// The screens whose steps pick a day or read the year: run again at a set day by `.ci/run`.
const DATED = /^(book court: (search|payment order)|book event: send|renewal: )/;

const answeredOk = (key: FaultKey) => key === '200 text' || key === '200 shape';

/** Checks the messages shown since the request was sent against what the screen must say. */
async function expectMessage(
  shown: () => Promise<string[]>,
  from: number,
  expected: Expected,
  requestSettled: () => Promise<void>,
) {
  if (expected === undefined) return;
  const since = async () => (await shown()).slice(from);
  if (expected === null) {
    // None is declared only once the failed request has ended and the page has drawn what came of it.
    await requestSettled();
    expect(await since()).toEqual([]);
  } else if (expected === 'any') {
    await expect.poll(async () => (await since()).filter((m) => m.trim() !== '').length).toBeGreaterThan(0);
  } else {
    await expect
      .poll(async () => (await since()).some((m) => m.includes(expected)), { message: `"${expected}" shown` })
      .toBe(true);
  }
}

for (const screen of screens) {
  test.describe(`fault matrix: ${screen.name}`, { tag: DATED.test(screen.name) ? ['@dates'] : [] }, () => {
    for (const { key, fault } of faultKinds) {
      test(`${screen.name} × ${key}`, async ({ page, sandbox, language }) => {
        test.info().annotations.push({
          type: MATRIX_ANNOTATION,
          description: `${language}\t${screen.name}\t${key}`,
        });
        // Only a silent server needs the app to give up early; every other cell keeps the app's own
        // time-out, so a loaded machine's slow answer while reaching or recovering is not a failure.
        if (key === 'hang') await useShortRequestTimeout(page);
        const unhandled = await watchUnhandled(page);
        const shown = await watchMessages(page);

        await screen.reach(page, sandbox);
        const before = (await shown()).length;
        const path = screen.path.replace('{lang}', language);
        // The club's own words come in the language the app asked in.
        const words =
          key === '400+msg' ? { body: JSON.stringify({ errorMessage: serverMessage(textsOf(page)) }) } : {};
        await sandbox.fault({ ...fault, ...words, path, method: screen.method });
        const requests = watchRequestsTo(page, path);
        await screen.act(page);

        await expectIdle(page, IDLE_WITHIN_MS);
        if (screen.acceptedOn200 && answeredOk(key)) {
          await screen.acceptedOn200(page, async () => (await shown()).slice(before));
        } else {
          await expectMessage(shown, before, screen.message(key, textsOf(page)), requests.settled);
          await screen.state?.(page, key);
          for (const [field, value] of screen.typed?.(page) ?? []) await expect(field).toHaveValue(value);
          await sandbox.clearFaults();
          await screen.recover(page, sandbox, key);
        }
        expect(await unhandled()).toEqual([]);
      });
    }
  });
}
