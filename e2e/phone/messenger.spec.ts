/*
 * Checks that two attachments of the same message are downloaded and opened separately, by tapping
 * them one after the other and watching the phone's list of opened files grow.
 */
import { expect, signInToHome, test } from '../fixtures';
import { openMessengerTab, openThreadRow } from '../messenger';
import { phoneLog, usePhone } from './fake-phone';

test.describe('attachments of a message on a phone', () => {
  test('each button downloads its own file and opens it', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await openMessengerTab(page);
    const rows = await openThreadRow(page, 'Student Office', 'office-4101');
    const buttons = rows.filter({ hasText: 'harbour.example/map' }).locator('ion-button.attachment');
    await expect(buttons).toHaveCount(2);
    await buttons.nth(0).click();
    // Waiting for the first file before tapping the second button fixes the order of the list
    // compared below.
    await expect.poll(async () => (await phoneLog(page)).opened.map((f) => f.uri)).toEqual(['file:///cache/downloads/arrival-guide.pdf']);
    await buttons.nth(1).click();
    await expect
      .poll(async () => (await phoneLog(page)).opened.map((f) => f.uri))
      .toEqual(['file:///cache/downloads/arrival-guide.pdf', 'file:///cache/downloads/harbour.svg']);
    // Opening an attachment must not navigate away from the thread.
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/office-4101$/);
  });
});
