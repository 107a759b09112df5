/*
 * Taps telephone and mail links with the fake phone in place and reads from its log where each
 * target went; usePhone runs before sign-in.
 */
import { expect, openFromMore, signInToHome, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

test.describe('contact links on a phone', () => {
  test('the about tab and a provider hand telephone and mail targets to the system', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await openFromMore(page, 'About', 'about');
    await page.locator('app-tab-about .phone-row a').click();
    await page.locator('app-tab-about .email-row a').click();
    await expect.poll(async () => (await phoneLog(page)).handedOver).toEqual(['tel:+353915550100', 'mailto:harbour@example.com']);
    await expect(page).toHaveURL(/\/tab\/about$/);

    await openFromMore(page, 'Accommodation', 'accommodation');
    await page.locator('app-tab-accommodation ion-item.provider').first().click();
    await page.locator('app-modal-provider .phone-mobile a').click();
    await expect.poll(async () => (await phoneLog(page)).handedOver).toContain('tel:+353875550199');
    // Read once without polling, after the last tap has shown up in the log, so a browser opening
    // in place of a handover would count as a failure.
    expect((await phoneLog(page)).browserOpened).toEqual([]);
  });
});
