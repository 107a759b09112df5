/*
 * Checks which failed requests raise an alert and which pass silently. Each test replaces chosen
 * server paths with an error reply or a dropped connection before the request is made, then looks
 * at the alert, the page the student is left on and the state of the controls. The first three
 * cover a page action, the interface load and the sign-in; the last covers background requests,
 * where no alert may appear.
 */
import { Route } from '@playwright/test';
import {
  API,
  alertTexts,
  alertWith,
  apiUrl,
  expectOfflineAlert,
  expect,
  fillCredentials,
  pageActionPath,
  signIn,
  signInToHome,
  test,
} from './fixtures';

/**
 * The src the avatar must have once its picture could not be loaded, compared as a whole string in
 * the last test.
 */
const PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

test.describe('central failure alerts', () => {
  test('a page action answered 500 shows the general error alert and leaves the student signed in', async ({ page }) => {
    await page.route(apiUrl(pageActionPath('home', 'init')), (route) => route.fulfill({ status: 500, json: {} }));
    await signIn(page, 'ben');

    const alert = alertWith(page, 'Oops');
    await expect(alert).toBeVisible();
    expect(await alertTexts(alert)).toEqual({
      header: 'Oops',
      message: 'Something went wrong. Please try again later.',
      buttons: ['Okay'],
    });
    await alert.locator('.alert-button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The failed first load no longer hides the page.
    await expect(page.locator('app-tab-home .last-messages')).toBeVisible();
  });

  test('a failed interface load after the sign-in leaves the login screen in place with the error alert', async ({ page }) => {
    await page.route(apiUrl('/interface/init'), (route) => route.fulfill({ status: 500, json: {} }));
    await signIn(page, 'ben');
    await expect(alertWith(page, 'Oops')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="username"] input')).toHaveValue('ben');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('no connection on sign-in shows the offline alert and enables the button again', async ({ page }) => {
    // The handler only stores the route and leaves the request unanswered, so the button can be
    // observed in its disabled state before the connection is dropped.
    let held: Route | undefined;
    await page.route(apiUrl('/auth/login'), (route) => {
      held = route;
    });
    await page.goto('/');
    await fillCredentials(page, 'ben', 'ben-demo-2026');
    const submit = page.locator('ion-button.submit');
    await submit.click();
    await expect(submit).toHaveAttribute('disabled');
    // The tap can return before the request reaches the handler. Waiting here guarantees that held
    // is set when the next line uses it.
    await expect.poll(() => held).toBeDefined();
    await held!.abort('internetdisconnected');

    await expectOfflineAlert(page);
    await expect(submit).not.toHaveAttribute('disabled');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('failed images, property polls and the intro report show nothing', async ({ page }) => {
    // Two listeners feed one list, because a dropped connection raises requestfailed while a 500
    // or 503 is a complete response and arrives through the other event. Both are in place before
    // the sign-in, so no early failure is missed.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    page.on('response', (r) => {
      if (r.status() >= 500) failed.push(new URL(r.url()).pathname);
    });
    await page.route(`**${API}/image/**`, (route) => route.fulfill({ status: 500, body: '' }));
    await page.route(apiUrl('/interface/properties/data'), (route) => route.fulfill({ status: 503, json: {} }));
    await page.route(apiUrl('/interface/intro/finished'), (route) => route.abort('internetdisconnected'));

    await signInToHome(page, 'anna');
    // The messages list polls its property every 5 s; wait for the first failed poll.
    await expect.poll(() => failed.filter((p) => p.endsWith('/interface/properties/data')).length, { timeout: 12_000 }).toBeGreaterThan(0);
    // arrayContaining accepts further entries and any order. Together with the poll above, this
    // proves that all three kinds of request did fail before the absence of an alert is checked.
    expect(failed).toEqual(expect.arrayContaining([`${API}/interface/intro/finished`, `${API}/image/student/anna.svg`]));

    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .student-welcome ion-avatar img')).toHaveAttribute('src', PLACEHOLDER);
  });
});
