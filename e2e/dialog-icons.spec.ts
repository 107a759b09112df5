/*
 * A browser test that opens two dialogs in turn and then inspects the icon registry they share in
 * the page. It listens for the icon library's console warnings throughout, and compares the
 * registered close icon with the one imported here.
 */
import { close } from 'ionicons/icons';
import { expect, openFromMore, signInToHome, test } from './fixtures';

test.describe('dialog icons', () => {
  test('every dialog draws the same close icon, whichever opens first, and no icon name is claimed twice', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before sign-in, so that warnings from the app's start are collected too.
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('Multiple icons')) warnings.push(message.text());
    });
    await signInToHome(page, 'anna');

    // The answer dialog and the provider dialog first, before any other dialog registered the header's icon.
    await openFromMore(page, 'Questions', 'faq');
    await page.locator('app-tab-faq ion-item.faq-node').first().click();
    const answer = page.locator('app-modal-faq-node');
    await expect(answer.locator('.close-modal ion-icon')).toBeVisible();
    await answer.locator('.close-modal').click();
    // The first dialog must be gone before the next screen is opened, or it would still cover the
    // page.
    await expect(answer).toHaveCount(0);

    await openFromMore(page, 'Accommodation', 'accommodation');
    await page.locator('app-tab-accommodation ion-item.provider').first().click();
    const provider = page.locator('app-modal-provider');
    await expect(provider.locator('.close-modal ion-icon')).toBeVisible();
    await provider.locator('.close-modal').click();
    await expect(provider).toHaveCount(0);

    const registered = await page.evaluate(() => (window as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map.get('close'));
    // If the registry or its entry is missing, the value is undefined and this fails too.
    expect(registered).toBe(close);
    expect(warnings).toEqual([]);
  });
});
