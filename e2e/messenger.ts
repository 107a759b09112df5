import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Ways into the messenger tab and its threads, shared by the desktop and phone tests.

/** Opens the messenger tab from the tab bar and waits for its rows. */
export async function openMessengerTab(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: 'Messages' }).click();
  await expect(page).toHaveURL(/\/tab\/messenger$/);
  const rows = page.locator('app-tab-messenger ion-item.thread');
  await expect(rows.first()).toBeVisible();
  return rows;
}

/** Opens a thread by its row on the tab and waits for its newest messages. */
export async function openThreadRow(page: Page, name: string, token: string): Promise<Locator> {
  await page.locator('app-tab-messenger ion-item.thread', { hasText: name }).click();
  await expect(page).toHaveURL(new RegExp(`/tab/messenger/thread/${token}$`));
  const rows = page.locator('app-tab-messenger app-message-row');
  await expect(rows.first()).toBeVisible();
  return rows;
}
