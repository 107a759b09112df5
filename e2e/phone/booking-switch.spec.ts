/*
 * Checks that a push message for another booking takes the messenger along with it. Both tests
 * start inside a thread of booking 4101 and send a message carrying inquiry_id 4102, once without
 * a task and once asking for a thread of that booking.
 */
import { Page } from '@playwright/test';
import { alertWith, expect, pageActionPath, requestsTo, signInToHome, test } from '../fixtures';
import { openMessengerTab, openThreadRow } from '../messenger';
import { notify, pressBack, usePhone } from './fake-phone';

const threadPage = (page: Page) => page.locator('app-tab-messenger.thread-page');
/**
 * Reads the names from the list page only, since a thread page has a .thread-name too.
 */
const listNames = (page: Page) => page.locator('app-tab-messenger:not(.thread-page) ion-item.thread .thread-name');

/** Anna on the phone with Mara's thread of her first booking open. */
async function inMarasThread(page: Page): Promise<void> {
  await usePhone(page);
  await signInToHome(page, 'anna');
  await openMessengerTab(page);
  await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
}

test.describe('a push message that switches the booking', () => {
  test("with a thread of the old booking open, the messenger tab shows the new booking's list instead", async ({
    page,
    request,
  }) => {
    await inMarasThread(page);
    // There is no task and no tap here; the inquiry_id alone must switch the booking.
    await notify(page, { inquiry_id: 4102, body: 'About your Cliffside course' });

    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(listNames(page)).toHaveText(['Ellen Ashdown', 'Student Office']);
    await expect(threadPage(page)).toHaveCount(0);
    const threadLoads = await requestsTo(request, pageActionPath('messenger-thread', 'init'));
    // The single load dates from opening the thread, so the switch did not request it under 4102.
    expect(threadLoads.map((r) => r.headers['x-inquiry-id'])).toEqual(['4101']);
    await expect(alertWith(page, 'Oops')).toHaveCount(0);
  });

  test("opening a thread of the new booking: back leads to that booking's list, not to the old thread", async ({ page }) => {
    await inMarasThread(page);
    await notify(page, { inquiry_id: 4102, task: 'openThread', thread: 'ellen-4102', wasTapped: true });
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/ellen-4102$/);
    await expect(threadPage(page).locator('.thread-name')).toHaveText('Ellen Ashdown');

    // The old thread was open before the push, yet back must skip it.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(listNames(page)).toHaveText(['Ellen Ashdown', 'Student Office']);
  });
});
