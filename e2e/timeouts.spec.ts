/*
 * Leaves requests unanswered and moves the page's clock, to check that the app itself ends the
 * wait. Each route handler stores its route in held without answering it, which keeps the request
 * open. The length of held also tells a test that the request has gone out.
 */
import { Route } from '@playwright/test';
import { alertWith, apiUrl, expect, fillCredentials, signIn, test } from './fixtures';

// The production build's limit; the page's clock is moved past it rather than waited for.
const REQUEST_LIMIT_MS = 30_000;

test.describe('requests without a reply', () => {
  let held: Route[];

  test.beforeEach(async ({ page }) => {
    held = [];
    // Has to come before the page is opened, so that the timers the app starts run on the
    // controlled clock.
    await page.clock.install();
  });

  test.afterEach(async () => {
    // The app gave these up already; nothing is left to answer.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  test('a hung sign-in ends with the offline alert and the button enabled again', async ({ page }) => {
    await page.route(apiUrl('/auth/login'), (route) => {
      held.push(route);
    });
    await page.goto('/');
    await fillCredentials(page, 'ben', 'ben-demo-2026');
    const submit = page.locator('ion-button.submit');
    await submit.click();
    await expect(submit).toHaveAttribute('disabled');
    // The clock may move only once the request is under way; a limit that started after the jump
    // would not have run out.
    await expect.poll(() => held.length).toBe(1);

    // Just short of the limit the student still waits.
    await page.clock.fastForward(REQUEST_LIMIT_MS - 1_000);
    await expect(submit).toHaveAttribute('disabled');
    await expect(alertWith(page, 'Are you online?')).toHaveCount(0);

    // 29 s and 2 s make 31 s, one second past the limit.
    await page.clock.fastForward(2_000);
    await expect(alertWith(page, 'Are you online?')).toBeVisible();
    await expect(submit).not.toHaveAttribute('disabled');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a hung interface load after the sign-in ends with the offline alert on the login screen', async ({ page }) => {
    await page.route(apiUrl('/interface/init'), (route) => {
      held.push(route);
    });
    await signIn(page, 'ben');
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
    await expect(alertWith(page, 'Are you online?')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
