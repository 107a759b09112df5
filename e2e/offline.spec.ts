/*
 * Cuts the connection with context.setOffline and checks that the app answers with an alert and
 * stays usable on the same screen. Each test first loads what it needs while still online, since a
 * page or sheet opened later could fail for the wrong reason.
 */
import { Page } from '@playwright/test';
import { alertWith, expect, expectOfflineAlert, fillCredentials, openBookingSelect, signInToHome, test } from './fixtures';

/** Records the messages of the loading overlays that join the page, however briefly they show. */
async function watchLoaders(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so a reload would lose it. An observer is used because a
  // loader may come and go between two checks from the test.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { loaders: string[] }).loaders = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-LOADING') {
            seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Returns a reader that fetches a copy of the list at each call, which lets expect.poll repeat
  // it.
  return () => page.evaluate(() => [...(window as unknown as { loaders: string[] }).loaders]);
}

test.describe('with the network down', () => {
  test('a sign-in shows the offline alert and enables the button again', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    // Whatever the first screen fetches ahead of need has arrived.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    await fillCredentials(page, 'ben', 'ben-demo-2026');
    const submit = page.locator('ion-button.submit');
    await submit.click();
    await expectOfflineAlert(page);
    await expect(submit).not.toHaveAttribute('disabled');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a booking switch shows the global loader, then the offline alert', async ({ page, context }) => {
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    const sheet = await openBookingSelect(page);
    // Must be watching before the switch is tapped, as loaders added earlier are not recorded.
    const loaders = await watchLoaders(page);
    await context.setOffline(true);

    // Picks the first booking that is not the current one and skips the cancel button.
    const other = sheet.locator('.action-sheet-button:not(.action-sheet-selected):not(.action-sheet-cancel)').first();
    await other.click();
    await expect(alertWith(page, 'Are you online?')).toBeVisible();
    // Exactly one loader may have appeared, so a second would fail here.
    await expect.poll(loaders).toEqual(['Loading']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/more$/);
  });
});
