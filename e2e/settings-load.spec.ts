/*
 * Checks that the settings page hides its content while its first data request is open and shows
 * it once the reply has come. The request is held in the browser, so the test decides how long the
 * load lasts. The same steps run twice, the second time with a click on the hidden row during the
 * load.
 */
import type { Page, Route } from '@playwright/test';
import { apiUrl, expect, pageActionPath, signInToHome, test } from './fixtures';

/** Holds the settings page's "init" reply until released. */
async function holdSettingsInit(page: Page): Promise<{ held: Promise<Route>; release: () => void }> {
  // Only a placeholder: the promise below runs its callback at once and puts the real resolver
  // here, so it is in place before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => (arrived = resolve));
  await page.route(apiUrl(pageActionPath('settings', 'init')), async (route) => {
    // Reported before the wait, so a test that has awaited the held request knows the page is
    // still loading.
    arrived(route);
    await released;
    await route.continue();
  });
  // The promise goes out inside an object. Returned bare from an async function it would be
  // awaited first, and the caller would hang before it could open the page.
  return { held, release };
}

test.describe('the settings page on a slow first load', () => {
  for (const tapDuringLoad of [false, true]) {
    test(`hides its content until the reply, then shows it${tapDuringLoad ? ', also after a tap on its row' : ''}`, async ({
      page,
    }) => {
      await signInToHome(page, 'anna');
      const init = await holdSettingsInit(page);
      await page.locator('#tab-button-more').click();
      await page.locator('app-tab-more ion-item.page', { hasText: 'Settings' }).click();
      await expect(page).toHaveURL(/\/tab\/settings$/);
      await init.held;

      const screen = page.locator('app-tab-settings');
      const content = screen.locator('ion-content');
      const row = screen.locator('ion-item.reset-intro');
      await expect(content).toHaveClass(/page-loading/);
      await expect(row).toBeHidden();
      await expect(screen.locator('app-page-header ion-title')).toHaveText('Settings');

      if (tapDuringLoad) {
        // The row takes no pointer while hidden; this is the event a tap on it sends.
        await row.dispatchEvent('click');
        await expect(page.locator('ion-toast')).toHaveJSProperty('icon', 'checkmark-outline');
        // The finished reset must not end the loading state, as the init reply is still held.
        await expect(content).toHaveClass(/page-loading/);
      }

      init.release();
      await expect(content).not.toHaveClass(/page-loading/);
      await expect(row).toBeVisible();
    });
  }
});
