/*
 * Follows a student's session through a reload, a refusal by the server and a sign-out. The tests
 * compare three views of it: the token in the page's sessionStorage, the requests and sessions the
 * server has recorded, and what the screen shows. Tokens in the recorded requests are masked, so
 * they are compared with the masked form of the real one. Where the server has to fail, a route in
 * the browser answers or aborts the request instead.
 */
import { Page } from '@playwright/test';
import {
  TOKEN_STORAGE_KEY,
  apiUrl,
  expect,
  fillCredentials,
  maskedToken,
  pageActionPath,
  pullToRefresh,
  requestsTo,
  serverRequests,
  serverSessions,
  sessionToken,
  signInToHome,
  signOut,
  test,
} from './fixtures';

/**
 * Texts belonging to Anna's screens; finding one after her session has ended means that her data
 * stayed behind.
 */
const ANNAS_TEXTS = ['Anna Berg', 'General English B1', 'Payment due: EUR 240.00', 'Harbour Campus'];

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => sessionStorage.getItem(key), TOKEN_STORAGE_KEY);
}

async function expectNothingOf(page: Page, texts: string[]): Promise<void> {
  // A text inside a longer line counts as well, as getByText matches substrings by default. A
  // count of zero also rules out hidden elements still in the DOM, which a check for visibility
  // would let pass.
  for (const text of texts) await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('the session', () => {
  test('a 401 to a page action signs out locally and leaves nothing of the student on screen', async ({ page, request }) => {
    await signInToHome(page, 'anna');
    // Set after the sign-in, so that the first load of the home tab succeeds and the refresh meets
    // the 401.
    await page.route(apiUrl(pageActionPath('home', 'init')), (route) => route.fulfill({ status: 401, json: {} }));
    await pullToRefresh(page, page.locator('app-tab-home ion-content'));

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    await expect(page.locator('app-tabs')).toHaveCount(0);
    await expectNothingOf(page, ANNAS_TEXTS);
    // Local: the server was not asked to end the session.
    expect(await requestsTo(request, '/auth/logout')).toHaveLength(0);
  });

  test('a reload keeps the student signed in with the stored token', async ({ page, request }) => {
    await signInToHome(page, 'ben');
    const token = await sessionToken(request, 'ben');
    expect(await storedToken(page)).toBe(token);

    await page.reload();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .welcome-card ion-card-title')).toHaveText('Welcome to Port Aldren');
    // Still the one login from the start: the reload went on with the stored token.
    expect(await requestsTo(request, '/auth/login')).toHaveLength(1);
    // The first init request belongs to the sign-in and the second to the reload, so the first is
    // skipped.
    const [, reloaded] = await requestsTo(request, '/interface/init');
    expect(reloaded?.headers['x-tavrin-token']).toBe(maskedToken(token));
  });

  test('signing out tells the server, forgets the token and leaves no way back into the tabs', async ({ page, request }) => {
    await signInToHome(page, 'ben');
    const token = await sessionToken(request, 'ben');
    await signOut(page);

    const [logout] = await requestsTo(request, '/auth/logout');
    expect(logout?.headers['x-tavrin-token']).toBe(maskedToken(token));
    expect(await serverSessions(request)).toHaveLength(0);
    expect(await storedToken(page)).toBeNull();

    // The tabs are still in the browser's history, so going back has to end on the login screen
    // again.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });

  test('a sign-out that cannot reach the server shows the offline alert and keeps the student signed in', async ({
    page,
    request,
  }) => {
    await signInToHome(page, 'ben');
    const token = await sessionToken(request, 'ben');
    // Aborted in the browser, so the request never reaches the server and fails as it would
    // without a connection.
    await page.route(apiUrl('/auth/logout'), (route) => route.abort('internetdisconnected'));
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-item.logout').click();

    await expect(page.locator('ion-alert .alert-title')).toHaveText('Are you online?');
    await expect(page).toHaveURL(/\/tab\/more$/);
    expect(await storedToken(page)).toBe(token);
  });

  test("after anna signs out, ben sees only his own booking and data, and nothing carries anna's session", async ({
    page,
    request,
  }) => {
    await signInToHome(page, 'anna');
    const annasToken = await sessionToken(request, 'anna');
    await page.locator('#tab-button-more').click();
    // The select is there for Anna, which gives its absence for Ben further down a meaning.
    await expect(page.locator('app-tab-more ion-select')).toBeVisible();
    await signOut(page);

    // Marks the end of the log before Ben signs in. Anna's own requests rightly carry her token
    // and must stay out of the slice checked below.
    const benFrom = (await serverRequests(request)).length;
    await fillCredentials(page, 'ben', 'ben-demo-2026');
    await page.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    const welcome = page.locator('app-tab-home .welcome-card');
    await expect(welcome.locator('ion-card-title')).toHaveText('Welcome to Port Aldren');
    await expect(welcome.locator('ion-card-subtitle')).toHaveText('North Coast Language School');
    await expect(page.locator('app-tab-home .student-welcome')).toHaveCount(0);
    await expectNothingOf(page, ANNAS_TEXTS);

    await page.locator('#tab-button-more').click();
    await expect(page.locator('app-tab-more ion-item.logout')).toBeVisible();
    await expect(page.locator('app-tab-more ion-select')).toHaveCount(0);

    const bens = (await serverRequests(request)).slice(benFrom);
    // These paths must be present, in any order and among others. This also keeps the loop below
    // from passing on an empty list.
    expect(bens.map((r) => r.path)).toEqual(expect.arrayContaining(['/auth/login', '/interface/init', pageActionPath('home', 'init')]));
    for (const r of bens) {
      expect(r.headers['x-tavrin-token'], r.path).not.toBe(maskedToken(annasToken));
      // These are ids of Anna's bookings. A request without the header passes too, since undefined
      // is not in the list.
      expect(['4101', '4102'], r.path).not.toContain(r.headers['x-inquiry-id']);
    }
  });
});
