/*
 * Walks from the more tab to the settings page and back, then through a second sign-in. The steps
 * build on each other: signInToHome leaves Anna past her intro, the reset on the settings page
 * takes that back, and the next sign-in proves it by opening the slides.
 */
import { expect, pageActionPath, requestsTo, signInToHome, signOut, signIn, test } from './fixtures';

test.describe('a page of the more tab: settings', () => {
  test('opens from the more tab with a back button and the more tab marked; its reset brings the intro back', async ({
    page,
    request,
  }) => {
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    const row = page.locator('app-tab-more ion-item.page', { hasText: 'Settings' });
    await expect(row).toBeVisible();
    await row.click();

    await expect(page).toHaveURL(/\/tab\/settings$/);
    const screen = page.locator('app-tab-settings');
    await expect(screen.locator('app-page-header ion-title')).toHaveText('Settings');
    await expect(screen.locator('app-page-header .back-button')).toBeVisible();
    // A page without a tab button shows the more tab's button as selected.
    await expect(page.locator('#tab-button-more')).toHaveClass(/tab-selected/);
    // Opening the page costs one request; a second would mean that it loaded twice.
    expect(await requestsTo(request, pageActionPath('settings', 'init'))).toHaveLength(1);

    await screen.locator('ion-item.reset-intro').click();
    const toast = page.locator('ion-toast');
    // The toast's message, icon and position are read as properties of the element, which does not
    // depend on how it draws them.
    await expect(toast).toHaveJSProperty('message', 'The introduction will be shown again the next time you open the app.');
    await expect(toast).toHaveJSProperty('icon', 'checkmark-outline');
    await expect(toast).toHaveJSProperty('position', 'top');
    expect(await requestsTo(request, pageActionPath('settings', 'resetIntro'))).toHaveLength(1);

    await screen.locator('app-page-header .back-button').click();
    await expect(page).toHaveURL(/\/tab\/more$/);

    // The next sign-in shows the slides again.
    await signOut(page);
    // Unlike signInToHome, this stops at the first screen after the login, which here has to be
    // the slides.
    await signIn(page, 'anna');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('app-welcome swiper-slide')).toHaveCount(2);
  });
});
