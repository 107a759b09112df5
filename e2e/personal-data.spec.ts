/*
 * Opens the personal data page from the more tab and compares it with the sample records of two
 * students. Anna has two addresses and an emergency contact, ben has one address and no contact,
 * so both the filled and the reduced layout are covered. The texts include their labels and
 * formatted dates, so a change in wording, date format or sample data shows up here.
 */
import { expect, signInToHome, test } from './fixtures';

test.describe('personal data tab', () => {
  test('shows the master data, the picture, the addresses and the emergency contact; no picture button in a browser', async ({ page }) => {
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-item.page', { hasText: 'Personal data' }).click();
    await expect(page).toHaveURL(/\/tab\/personal$/);
    const screen = page.locator('app-tab-personal_data');
    const card = screen.locator('.student-card');
    await expect(card.locator('ion-card-subtitle')).toHaveText('Anna Berg');
    await expect(card.locator('.number')).toHaveText('Student number: NC-2026-0412');
    await expect(card.locator('.birthdate')).toHaveText('Date of birth: 14 May 2001');
    await expect(card.locator('.email')).toHaveText('E-mail: anna.berg@example.com');
    await expect(card.locator('.nationality')).toHaveText('Nationality: Swedish');
    // The picture has to arrive inline as a base64 SVG data address, so a plain image path would
    // fail.
    await expect(card.locator('img.profile-picture')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

    const addresses = screen.locator('ion-item.address');
    await expect(addresses).toHaveCount(2);
    await expect(addresses.first().locator('h2')).toHaveText('Home address');
    await expect(addresses.first()).toContainText('411 38 Gothenburg, Sweden');
    const emergency = screen.locator('ion-item.emergency');
    await expect(emergency.locator('h2')).toHaveText('Emergency contact');
    await expect(emergency).toContainText('Lars Berg');
    await expect(emergency).toContainText('Phone: +46 70 765 43 21');
    // The server allows a new picture, but a browser has no camera.
    await expect(screen.locator('.picture-button')).toHaveCount(0);
  });

  test('a student without an emergency contact has no emergency row', async ({ page }) => {
    await signInToHome(page, 'ben');
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-item.page', { hasText: 'Personal data' }).click();
    const screen = page.locator('app-tab-personal_data');
    // This count comes first for a reason: a check for zero rows passes at once on a screen that
    // has not rendered yet, so one address must be there before the missing emergency row means
    // anything.
    await expect(screen.locator('ion-item.address')).toHaveCount(1);
    await expect(screen.locator('ion-item.emergency')).toHaveCount(0);
  });
});
