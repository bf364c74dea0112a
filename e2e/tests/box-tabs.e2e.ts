import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

// Tabs of one browser share the session box: a tab that starts while another one reads or writes it
// waits for it (or reads what the file holds) and never takes a logged-in member for logged out.
test.describe('several tabs at once', () => {
  test('three tabs started together with a member logged in all open the home page, round after round', async ({
    page,
    context,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    const ROUNDS = 4;
    const loginShown: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const tabs = await Promise.all([0, 1, 2].map(() => context.newPage()));
      await Promise.all(tabs.map((tab) => tab.goto('/')));
      for (const [i, tab] of tabs.entries()) {
        // The start-up decides on one of the two screens; whichever it is, it shows.
        const home = tab.getByText(texts.greeting);
        const login = tab.getByLabel(texts.userNameHint);
        await expect(home.or(login)).toBeVisible();
        if (await login.isVisible()) loginShown.push(`round ${round}, tab ${i}`);
      }
      await Promise.all(tabs.map((tab) => tab.close()));
    }
    expect(loginShown).toEqual([]);
  });
});
