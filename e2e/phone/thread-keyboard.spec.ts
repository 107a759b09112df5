/*
 * Checks how the message area of a messenger thread reacts to the phone's keyboard, which the fake
 * platform in the page plays. Both tests set up the phone before signing in, open a thread from
 * the messenger tab, focus the composer and read the number of pending keyboard waits from the
 * phone log. The first then shows the keyboard and measures the scroll position; the second leaves
 * the thread instead and sees the number fall back to zero.
 */
import { Page } from '@playwright/test';
import { expect, signInToHome, test } from '../fixtures';
import { openMessengerTab, openThreadRow } from '../messenger';
import { phoneLog, usePhone } from './fake-phone';

/** The message area as the page sees it: Ionic's content element. */
type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToTop(duration?: number): Promise<void> };

interface KeyboardWindow {
  __fakePlatform: { showKeyboard(): void };
}

async function showKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as KeyboardWindow).__fakePlatform.showKeyboard());
}

/** How far the message area is from its bottom, in pixels. */
function distanceToBottom(page: Page): Promise<number> {
  // Ionic scrolls an element inside its content element, so that inner one is measured. A height
  // of 2000 with 600 visible and a scrollTop of 1400 gives 0, the very bottom.
  return page.locator('app-tab-messenger.thread-page ion-content').evaluate(async (el: IonContent) => {
    const area = await el.getScrollElement();
    return area.scrollHeight - area.clientHeight - area.scrollTop;
  });
}

test.describe('the composer and the phone keyboard', () => {
  test('the message area follows the keyboard to the bottom once it has shown, however often the composer was focused', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await openMessengerTab(page);
    await openThreadRow(page, 'Tomás Reyes', 'tomas-4101');
    await expect.poll(() => distanceToBottom(page)).toBeLessThan(2);
    // The thread opens at its bottom. Without this move to the top, the scroll that the keyboard
    // brings could not be told from no scroll at all.
    await page.locator('app-tab-messenger.thread-page ion-content').evaluate((el: IonContent) => el.scrollToTop(0));
    await expect.poll(() => distanceToBottom(page)).toBeGreaterThan(100);

    const input = page.locator('app-tab-messenger .message-input textarea');
    await input.focus();
    await expect.poll(async () => (await phoneLog(page)).keyboardWaiting).toBe(1);
    await input.blur();
    await input.focus();
    // One wait for the keyboard, not one per focus.
    await expect.poll(async () => (await phoneLog(page)).keyboardWaiting).toBe(1);
    // Focus alone must not scroll; the area moves when the keyboard has shown.
    expect(await distanceToBottom(page)).toBeGreaterThan(100);

    await showKeyboard(page);
    await expect.poll(() => distanceToBottom(page)).toBeLessThan(2);
    expect((await phoneLog(page)).keyboardWaiting).toBe(0);
  });

  test('leaving the thread drops the wait for the keyboard', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await openMessengerTab(page);
    await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    await page.locator('app-tab-messenger .message-input textarea').focus();
    await expect.poll(async () => (await phoneLog(page)).keyboardWaiting).toBe(1);
    await page.locator('app-tab-messenger.thread-page .back-button').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect.poll(async () => (await phoneLog(page)).keyboardWaiting).toBe(0);
  });
});
