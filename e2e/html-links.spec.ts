import { Locator, Page } from '@playwright/test';
import { expect, signIn, signInToHome, test } from './fixtures';
import { DEAD_LINKS, LINKS_HTML, WEB_LINK, linksOnHome, linksOnIntro } from './html-links';

// The desktop build: a web address opens in a new tab (the system browser on a phone), and the
// app's own view never moves.

async function webPageFor(page: Page): Promise<void> {
  await page.context().route(WEB_LINK, (route) => route.fulfill({ contentType: 'text/html', body: '<p>rules</p>' }));
}

/** Taps every link of the box; only the web link may open a page, and the app stays where it was. */
async function tapAll(page: Page, links: Locator, url: RegExp): Promise<void> {
  for (const name of [...DEAD_LINKS, 'mail', 'phone']) {
    await links.locator(`a.${name}`).click();
    await expect(page).toHaveURL(url);
  }
  const opened = page.context().waitForEvent('page');
  await links.locator('a.web strong').click();
  const tab = await opened;
  await expect(tab).toHaveURL(WEB_LINK);
  await expect(page).toHaveURL(url);
  // The web link was the one page opened, and nothing ran.
  expect(page.context().pages()).toHaveLength(2);
  expect(await page.evaluate(() => (window as { linkInjected?: unknown }).linkInjected)).toBeUndefined();
}

test.describe('links inside server HTML', () => {
  test.beforeEach(async ({ page }) => webPageFor(page));

  test('in an html-box: the web link opens a new tab, the others leave the app in place', async ({ page }) => {
    await linksOnHome(page);
    await signInToHome(page, 'anna');
    const links = page.locator('app-tab-home .html-box .links');
    await expect(links.locator('a.web')).toBeVisible();
    await tapAll(page, links, /\/tab\/home$/);
    await expect(page.locator('app-tab-home .student-welcome')).toBeVisible();
  });

  test("in ben's welcome text", async ({ page }) => {
    await linksOnHome(page);
    await signInToHome(page, 'ben');
    await tapAll(page, page.locator('app-tab-home .welcome-card .links'), /\/tab\/home$/);
  });

  test('in a timetable event, which the calendar draws', async ({ page }) => {
    const events = [{ event: null, start: '2024-05-15 08:00:00', end: '2024-05-15 18:00:00', title: 'Rules', description: LINKS_HTML }];
    await page.route('**/interface/page/timetable/init', (route) =>
      route.fulfill({ json: { data: { view_date: '2024-05-15', day_start_hour: 8, day_end_hour: 20, events } } }),
    );
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-timetable').click();
    const links = page.locator('app-tab-schedule .cal-event .links');
    await expect(links.locator('a.web')).toBeVisible();
    await tapAll(page, links, /\/tab\/timetable$/);
    await expect(page.locator('app-tab-schedule .cal-event')).toHaveCount(1);
  });

  test('on an intro slide', async ({ page }) => {
    await linksOnIntro(page);
    await signIn(page, 'anna');
    const links = page.locator('app-welcome swiper-slide').first().locator('.links');
    await expect(links.locator('a.web')).toBeVisible();
    await tapAll(page, links, /\/welcome$/);
  });
});
