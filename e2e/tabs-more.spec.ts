/*
 * Checks the tab bar and the "more" tab in a browser, taking most expected values from the
 * interface record the server sent. Collecting of the /interface/init replies starts before the
 * sign-in, since that is when the first one arrives; its pages and inquiries then say what the
 * screen must show. The badge test changes a property through the API while the page is open and
 * waits for the screen to follow. The booking test compares the screen with the requests the
 * server received, so it can tell a choice that sends nothing from one that reloads.
 */
import {
  InterfaceRecord,
  bookingText,
  collectReplies,
  expect,
  openBookingSelect,
  pageActionPath,
  requestsTo,
  serverRequests,
  setProperty,
  signInToHome,
  test,
} from './fixtures';

test.describe('tab bar', () => {
  test("shows the server's tab pages with their titles and icons", async ({ page }) => {
    const interfaces = collectReplies<InterfaceRecord>(page, '/interface/init');
    await signInToHome(page, 'anna');
    // Only a strict true counts. The "more" test filters with the exact opposite, so each page of
    // the record is expected either as a tab button or as a row in that list.
    const tabs = interfaces[0]!.pages.filter((p) => p.tab === true);
    // Pins the order as well, and keeps the loop below from passing on an empty list.
    expect(tabs.map((p) => p.key)).toEqual(['home', 'timetable', 'messenger', 'more']);

    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(tabs.length);
    for (const tab of tabs) {
      const button = page.locator(`ion-tab-button#tab-button-${tab.key}`);
      await expect(button.locator('ion-label')).toHaveText(tab.title);
      await expect(button.locator('ion-icon')).toHaveAttribute('name', tab.icon);
    }
  });

  test('the home badge follows its live property: shown above 0, changed by polls, gone at 0', async ({ page, request }) => {
    // Each change waits for the next poll, every 5 s.
    test.setTimeout(45_000);
    // Set before the sign-in, so that 3 is the value the badge starts from.
    await setProperty(request, 'home_badge', 3);
    await signInToHome(page, 'ben');
    const badge = page.locator('ion-tab-button#tab-button-home ion-badge');
    await expect(badge).toHaveText('3');

    // The leading integer of a text counts.
    await setProperty(request, 'home_badge', '12 new');
    await expect(badge).toHaveText('12');
    await setProperty(request, 'home_badge', 0);
    // The badge element itself must be gone; one that shows 0 would fail.
    await expect(badge).toHaveCount(0);
    // All names of the 5 s period go in one request per tick.
    const polls = await requestsTo(request, '/interface/properties/data');
    // The two changes above each needed a poll to reach the page. Without this check the loop
    // would also pass with no polls at all.
    expect(polls.length).toBeGreaterThanOrEqual(2);
    for (const poll of polls) expect(poll.query['properties[]']).toEqual(['home_badge', 'messenger_badge', 'home_messages']);
  });
});

test.describe('more tab', () => {
  test('lists the pages without a tab button, the sign-out row and, for two bookings, the booking select', async ({ page }) => {
    const interfaces = collectReplies<InterfaceRecord>(page, '/interface/init');
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();

    const more = page.locator('app-tab-more');
    await expect(more.locator('ion-item.logout')).toHaveText('Sign out');
    const listed = interfaces[0]!.pages.filter((p) => p.tab !== true);
    await expect(more.locator('ion-item.page')).toHaveCount(listed.length);
    await expect(more.locator('ion-list-header')).toHaveText('Booking');

    const sheet = await openBookingSelect(page);
    const options = interfaces[0]!.inquiries.map(bookingText);
    // Pins the date format and the school text on their own, because the expected options come
    // from a helper and not from a literal.
    expect(options[0]).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} – [A-Z][a-z]{2} \d{1,2}, \d{4}, North Coast Language School – Harbour Campus$/);
    // A list of texts must match in number and order, so the cancel button is kept out by the
    // selector.
    await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText(options);
    await expect(sheet.locator('.action-sheet-selected')).toHaveText(options[0]!);
  });

  test('choosing the selected booking sends nothing; the other reloads the interface and home loads for it', async ({
    page,
    request,
  }) => {
    const interfaces = collectReplies<InterfaceRecord>(page, '/interface/init');
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    // The first inquiry is the one selected after sign-in, as the test above shows; the second is
    // the one to switch to.
    const [current, other] = interfaces[0]!.inquiries;

    let sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: bookingText(current!) }).click();
    await expect(sheet).toHaveCount(0);
    // The log's length serves as an index: slice(before) later leaves just what the server logged
    // after this point. Property polls are filtered out there, since their timer can put one in
    // between.
    const before = (await serverRequests(request)).length;

    sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: bookingText(other!) }).click();
    // Waits for the loading sign to appear before waiting for it to go. The second check alone
    // could pass before the reload had begun.
    await expect(page.locator('ion-loading')).toContainText('Loading');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The choice of the selected booking sent nothing: the first request after it is the switch.
    const switched = (await serverRequests(request)).slice(before).filter((r) => !r.path.startsWith('/interface/properties/'));
    expect(switched[0]?.path).toBe('/interface/init');
    expect(switched[0]?.headers['x-inquiry-id']).toBe('4102');
    // One load from the sign-in and one from the switch.
    expect(await requestsTo(request, '/interface/init')).toHaveLength(2);

    // The tab bar keeps the buttons it was built with, titles included.
    await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText(['Home', 'Timetable', 'Messages', 'More']);
    await expect(page.locator('app-tab-more ion-select')).toHaveJSProperty('value', 4102);

    await page.locator('#tab-button-home').click();
    await expect(page.locator('app-tab-home app-page-header ion-title')).toHaveText('Welcome');
    // Polled, because the request may reach the server after the title is already right. 4101 is
    // from the load after sign-in, 4102 from the return to the tab.
    await expect
      .poll(async () => (await requestsTo(request, pageActionPath('home', 'init'))).map((r) => r.headers['x-inquiry-id']))
      .toEqual(['4101', '4102']);
    // Once a student has been greeted, the page keeps the student layout.
    await expect(page.locator('app-tab-home .student-welcome')).toBeVisible();
    await expect(page.locator('app-tab-home .welcome-card')).toHaveCount(0);
  });
});
