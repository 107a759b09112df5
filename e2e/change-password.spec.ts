/*
 * Tests the change-password form from both sides: a successful change, proved by signing out and
 * in again with the new password, and the refusals. openForm brings the page to the form and
 * returns the tab's locator, which type then fills. Request counts from the sample server show
 * which refusals were decided in the app and which needed the server.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fillCredentials, pageActionPath, requestsTo, signInToHome, signOut, test } from './fixtures';

/**
 * Waits for the card as well as the address, so the returned locator can be filled right away.
 */
async function openForm(page: Page) {
  await page.locator('#tab-button-more').click();
  await page.locator('app-tab-more ion-item.page', { hasText: 'Change password' }).click();
  await expect(page).toHaveURL(/\/tab\/change-password$/);
  const screen = page.locator('app-tab-change_password');
  await expect(screen.locator('.password-card')).toBeVisible();
  return screen;
}

/**
 * Takes the new password, its repetition and the old one, in that order. fill replaces what a
 * field holds, so a second call needs no clearing.
 */
async function type(screen: Locator, password: string, password2: string, old: string): Promise<void> {
  await screen.locator('ion-input.password input').fill(password);
  await screen.locator('ion-input.password2 input').fill(password2);
  await screen.locator('ion-input.old-password input').fill(old);
}

test.describe('change password', () => {
  test('a changed password signs in next time, and the form is emptied', async ({ page, request }) => {
    await signInToHome(page, 'anna');
    const screen = await openForm(page);
    await expect(screen.locator('ion-input.password')).toHaveJSProperty('label', 'New password');
    await expect(screen.locator('ion-input.password input')).toHaveAttribute('type', 'password');

    await type(screen, 'fresh-secret-9', 'fresh-secret-9', 'anna-demo-2026');
    await screen.locator('ion-button.submit').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'Your password has been changed.');
    await expect(toast).toHaveJSProperty('position', 'top');
    for (const field of ['password', 'password2', 'old-password']) {
      await expect(screen.locator(`ion-input.${field} input`)).toHaveValue('');
    }
    const [save] = await requestsTo(request, pageActionPath('change-password', 'save'));
    expect(save?.method).toBe('POST');

    await signOut(page);
    await fillCredentials(page, 'anna', 'fresh-secret-9');
    await page.locator('ion-button.submit').click();
    // Either page after the sign-in will do, as the point is only that the new password is
    // accepted.
    await expect(page).toHaveURL(/\/(welcome|tab\/home)/);
  });

  test('the local checks come first; a refusal shows the server text and keeps the form', async ({ page, request }) => {
    await signInToHome(page, 'ben');
    const screen = await openForm(page);
    const toast = page.locator('ion-toast');

    await screen.locator('ion-button.submit').click();
    await expect(toast).toHaveJSProperty('message', 'Please fill in all three fields.');

    // The server's least length of 8 came with the page data.
    await type(screen, 'seven-7', 'seven-7', 'wrong');
    // 'seven-7' has seven characters, one too few. The old password is wrong too, but the length
    // is reported first and nothing is sent.
    await screen.locator('ion-button.submit').click();
    // An earlier toast may still be on screen, and the check needs a single element, so it takes
    // the newest.
    await expect(toast.last()).toHaveJSProperty('message', 'The new password is too short.');
    expect(await requestsTo(request, pageActionPath('change-password', 'save'))).toHaveLength(0);

    await type(screen, 'eight-88', 'eight-88', 'wrong');
    // 'eight-88' has exactly eight characters and passes the local checks, so now the server
    // judges the old password.
    await screen.locator('ion-button.submit').click();
    await expect(toast.last()).toHaveJSProperty('message', 'Your current password is not right.');
    // After a refusal the fields keep their values, unlike after a successful change, so the
    // student can correct just the wrong one.
    await expect(screen.locator('ion-input.password input')).toHaveValue('eight-88');
    await expect(screen.locator('ion-input.old-password input')).toHaveValue('wrong');
  });
});
