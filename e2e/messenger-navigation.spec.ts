/*
 * Checks where the back button of a messenger thread leads, depending on how the thread was
 * reached. The tests sign in, open a thread from the home tab or from the Messages list, move
 * between tabs and then compare the URL with the rows on screen. The last test also reads the
 * sample server's request log, to show that a booking switch does not load the old booking's
 * thread again.
 */
import { Page } from '@playwright/test';
import { alertWith, expect, openBookingSelect, pageActionPath, requestsTo, signInToHome, test } from './fixtures';
import { openMessengerTab, openThreadRow } from './messenger';

/**
 * List and thread are both app-tab-messenger elements, told apart by the thread-page class alone.
 */
const threadPage = (page: Page) => page.locator('app-tab-messenger.thread-page');
const listRows = (page: Page) => page.locator('app-tab-messenger:not(.thread-page) ion-item.thread');

/** Opens the first thread of the home tab's message list. */
async function openThreadFromHome(page: Page): Promise<void> {
  await page.locator('app-tab-home app-messages-list ion-item').first().click();
  await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
  // Waiting for a message row makes sure the thread has loaded before a test leaves it again.
  await expect(threadPage(page).locator('app-message-row').first()).toBeVisible();
}

test.describe('messenger navigation', () => {
  test('back from a thread opened on the home tab goes home; shown again by the Messages button, back goes to the list', async ({
    page,
  }) => {
    await signInToHome(page, 'anna');
    await openThreadFromHome(page);
    await threadPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tab\/home$/);

    // The tab button brings back the thread left by the back button. This time it was not opened
    // from home, so back must lead to the list.
    await page.locator('#tab-button-messenger').click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
    await expect(threadPage(page).locator('.thread-name')).toHaveText('Mara Lindqvist');
    await threadPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(listRows(page).first()).toBeVisible();
  });

  test('after a tab button, back from the thread stays within the Messages tab', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openThreadFromHome(page);
    await page.locator('#tab-button-home').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.locator('#tab-button-messenger').click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);

    await threadPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(listRows(page).first()).toBeVisible();
  });

  test("after a booking switch on the more tab, Messages opens at the new booking's list and no old thread goes out", async ({
    page,
    request,
  }) => {
    await signInToHome(page, 'anna');
    await openMessengerTab(page);
    await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    await page.locator('#tab-button-more').click();
    const sheet = await openBookingSelect(page);
    // A click needs exactly one match, so this works while the booking has just one alternative:
    // the button that is neither selected nor cancel.
    await sheet.locator('.action-sheet-button:not(.action-sheet-selected):not(.action-sheet-cancel)').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-tab-more ion-select')).toHaveJSProperty('value', 4102);

    await page.locator('#tab-button-messenger').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(listRows(page).locator('.thread-name')).toHaveText(['Ellen Ashdown', 'Student Office']);
    await expect(threadPage(page)).toHaveCount(0);
    const threadLoads = await requestsTo(request, pageActionPath('messenger-thread', 'init'));
    // The one pair comes from opening the thread under booking 4101. A reload of mara-4101 after
    // the switch would add a second pair, with 4102.
    expect(threadLoads.map((r) => [r.headers['x-inquiry-id'], r.headers['x-messenger-thread']])).toEqual([['4101', 'mara-4101']]);
    await expect(alertWith(page, 'Oops')).toHaveCount(0);

    // The new booking's threads open as usual.
    await openThreadRow(page, 'Ellen Ashdown', 'ellen-4102');
    await threadPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
  });
});
