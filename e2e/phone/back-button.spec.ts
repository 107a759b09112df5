/*
 * Presses the fake phone's back button in different situations and checks what reacts. An open
 * toast or action sheet takes the press and the page stays, while an alert does not hold it back.
 * Otherwise the press moves to an earlier page, which depends on how the current one was reached.
 * Each test calls usePhone before signing in, because the phone's configuration only takes effect
 * when a page loads.
 */
import { Page } from '@playwright/test';
import { alertWith, apiUrl, expect, openBookingSelect, signInToHome, test } from '../fixtures';
import { notify, pressBack, usePhone } from './fake-phone';

/** Opens the more tab by a forward move, as a tapped push notification does. */
async function openMoreForward(page: Page): Promise<void> {
  await notify(page, { task: 'openPage', page: 'more', wasTapped: true });
  await expect(page).toHaveURL(/\/tab\/more$/);
  await expect(page.locator('app-tab-more ion-item.logout')).toBeVisible();
}

test.describe('hardware back button', () => {
  test('closes an open toast and stays where it is', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    // A payload with a body and no task shows up as a toast.
    await notify(page, { body: 'A toast to close' });
    const toast = page.locator('ion-toast').filter({ hasText: 'A toast to close' });
    await expect(toast).toBeVisible();

    await pressBack(page);
    await expect(toast).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('closes the booking action sheet before anything else', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    const sheet = await openBookingSelect(page);

    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    // The URL is still the more tab, so the press was used up by the sheet and did not also move
    // back.
    await expect(page).toHaveURL(/\/tab\/more$/);
  });

  test('from a page reached forward it goes back to where the move started', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await openMoreForward(page);

    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
  });

  test('with only an alert open it goes back and leaves the alert open', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await openMoreForward(page);
    // The failing logout is just a means to raise the "Oops" alert while the student stays signed
    // in.
    await page.route(apiUrl('/auth/logout'), (route) => route.fulfill({ status: 500, json: {} }));
    await page.locator('app-tab-more ion-item.logout').click();
    const alert = alertWith(page, 'Oops');
    await expect(alert).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The alert must outlast the change of page: the press neither closes it nor is blocked by it.
    await expect(alert).toBeVisible();
  });

  test('from a thread opened on the home tab it goes home; shown again by the Messages button, to the thread list', async ({
    page,
  }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await page.locator('app-tab-home app-messages-list ion-item').first().click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
    await expect(page.locator('app-tab-messenger.thread-page app-message-row').first()).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The same thread is now shown by the tab button and no longer by a move from home, so the
    // next press must lead to the list.
    await page.locator('#tab-button-messenger').click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(page.locator('app-tab-messenger ion-item.thread').first()).toBeVisible();
  });
});
