/*
 * Answers one request of a signed-in student with 401 while an overlay is open, and checks that
 * the login screen is left with nothing lying over it. Each test signs in, routes a single page
 * action to its own handler and ends in expectLoginAlone.
 */
import { Page, Route } from '@playwright/test';
import { apiUrl, expect, openBookingSelect, pageActionPath, requestsTo, signInToHome, test } from './fixtures';

async function expectLoginAlone(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-input[name="username"]')).toBeVisible();
  // A dismissed overlay may stay in the DOM with the class overlay-hidden, so only those without
  // it count as open.
  for (const kind of ['ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-alert', 'ion-toast']) {
    await expect(page.locator(`${kind}:not(.overlay-hidden)`)).toHaveCount(0);
  }
}

test.describe('signing out closes every overlay', () => {
  test('a 401 to the order of an activity closes its dialog; the activities tab is not loaded again', async ({ page, request }) => {
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-item.page', { hasText: 'Activities' }).click();
    await page.locator('app-tab-activities app-activity', { hasText: 'Dunmore Castle' }).locator('ion-button.show-details').click();
    const order = page.locator('ion-modal app-modal-activities-order');
    await expect(order.locator('ion-button.book')).toBeVisible();
    // Routed after the dialog has opened, so only the order meets the 401.
    await page.route(apiUrl(pageActionPath('activities', 'order')), (route) => route.fulfill({ status: 401, json: {} }));

    await order.locator('ion-button.book').click();
    await expectLoginAlone(page);
    // The one load from opening the tab; a reload on closing would make two.
    expect(await requestsTo(request, pageActionPath('activities', 'init'))).toHaveLength(1);
  });

  test('a 401 while the booking action sheet is open closes it', async ({ page }) => {
    await signInToHome(page, 'anna');
    let answer: (route: Route) => void = () => undefined;
    const held = new Promise<Route>((resolve) => (answer = resolve));
    // The handler only passes the route on, so the request hangs until the sheet is open.
    await page.route(apiUrl(pageActionPath('timetable', 'init')), (route) => answer(route));
    await page.locator('#tab-button-timetable').click();
    const reply = await held;
    await page.locator('#tab-button-more').click();
    await openBookingSelect(page);

    await reply.fulfill({ status: 401, json: {} });
    await expectLoginAlone(page);
  });
});
