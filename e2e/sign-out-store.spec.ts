/*
 * Checks that a sign-out holds although the token stays in the store. A patched removeItem throws
 * for the token's key once a flag on the window is set, so the sign-in runs as usual and the
 * sign-out meets the locked store. The test then imitates a step in the browser's history to a
 * tab.
 */
import { TOKEN_STORAGE_KEY, expect, serverRequests, sessionToken, signInToHome, signOut, test } from './fixtures';

test.describe('a sign-out whose token cannot be removed from the store', () => {
  test('holds for the rest of the run: opening a tab again keeps the login screen and sends no old token', async ({
    page,
    request,
  }) => {
    await page.addInitScript((key) => {
      // A store that refuses to forget the token, as a locked keychain may.
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, name: string) {
        if (name === key && (window as unknown as { __storeLocked?: boolean }).__storeLocked) throw new Error('locked');
        // Other keys, and the token's key before the lock, still reach the real method.
        remove.call(this, name);
      };
    }, TOKEN_STORAGE_KEY);
    await signInToHome(page, 'ben');
    const token = await sessionToken(request, 'ben');
    await page.evaluate(() => ((window as unknown as { __storeLocked?: boolean }).__storeLocked = true));

    await signOut(page);
    // Proves the setup: the token did survive the sign-out.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_STORAGE_KEY)).toBe(token);
    const before = (await serverRequests(request)).length;

    // The browser's history brings a tab back into view: its route check runs again.
    await page.evaluate(() => {
      // pushState fires no popstate, so the event is sent by hand. Loading the address instead
      // would restart the app and lose what it holds in memory.
      history.pushState({}, '', '/tab/home');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    const after = (await serverRequests(request)).slice(before);
    expect(after.filter((r) => r.headers['x-tavrin-token'] === token).map((r) => r.path)).toEqual([]);
  });
});
