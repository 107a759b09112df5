/*
 * Browser tests of the booking screen: its lists, its cancellation notice and what remains of one
 * booking after a switch to another. Switching goes through the select on the More tab, and the
 * tests wait for the loading overlay to go before they open the booking screen again. One test
 * alters server replies by route, so that the screen stays alive as a tab while the second
 * booking's data comes back incomplete.
 */
import { API, InterfaceRecord, apiUrl, expect, openBookingSelect, openFromMore, pageActionPath, signInToHome, test } from './fixtures';

test.describe('the booking tab', () => {
  test('shows the courses, stays, transfers, insurance and activities of the booking', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'My booking', 'booking');
    const screen = page.locator('app-tab-booking');
    await expect(screen.locator('app-page-header ion-title')).toHaveText('My booking');
    await expect(screen.locator('.cancelled-card')).toHaveCount(0);

    const headers = screen.locator('ion-list-header');
    await expect(headers).toHaveText(['Courses', 'Accommodation', 'Transfers', 'Insurance', 'Activities']);
    await expect(screen.locator('.courses app-toggle-item')).toHaveCount(2);
    // The pattern wants some text on both sides of the en dash but leaves the date format open.
    await expect(screen.locator('.courses app-toggle-item').first()).toContainText(/Dates: .+ – .+ \(4 weeks\)/);

    const transfers = screen.locator('.transfers ion-item');
    await expect(transfers.nth(0).locator('.transfer-yes')).toHaveText('(Transfer booked)');
    // The browser reports computed colours in rgb() form, so the expected value is written that
    // way and not as a hex code.
    await expect(transfers.nth(0).locator('.transfer-yes')).toHaveCSS('color', 'rgb(11, 122, 59)');
    await expect(transfers.nth(0).locator('.transfer-line')).toContainText(/ - 16:40 \(Transfer booked\)/);
    await expect(transfers.nth(1).locator('.transfer-no')).toHaveCSS('color', 'rgb(211, 57, 57)');

    // An insurance never shows its weeks.
    await expect(screen.locator('.insurances p')).not.toContainText('weeks');
    await expect(screen.locator('.activities app-toggle-item').nth(1)).toContainText('(3 weeks)(3 blocks)');

    // A stay leads forward to the accommodation tab, and back again.
    await screen.locator('.accommodations ion-item').first().click();
    // The address is awaited before the back button is pressed, so the click can't come before the
    // accommodation page is open.
    await expect(page).toHaveURL(/\/tab\/accommodation$/);
    await page.locator('app-tab-accommodation app-page-header .back-button').click();
    await expect(page).toHaveURL(/\/tab\/booking$/);
  });

  test("the cancelled booking's notice goes when the student switches back", async ({ page }) => {
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    let sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: 'Cliffside' }).click();
    // The select's value shows that the switch has taken effect; the overlay must then go before
    // the next click can reach the page.
    await expect(page.locator('app-tab-more ion-select')).toHaveJSProperty('value', 4102);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openFromMore(page, 'My booking', 'booking');
    const notice = page.locator('app-tab-booking .cancelled-card');
    // Seeing the notice here gives its absence at the end a meaning: it was shown and then went.
    await expect(notice).toContainText('Booking cancelled');

    await page.locator('#tab-button-more').click();
    sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: 'Harbour' }).click();
    await expect(page.locator('app-tab-more ion-select')).toHaveJSProperty('value', 4101);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openFromMore(page, 'My booking', 'booking');
    // The two courses are awaited first. A page still loading has no notice either, so checking
    // for its absence straight away could pass too early.
    await expect(page.locator('app-tab-booking .courses app-toggle-item')).toHaveCount(2);
    await expect(notice).toHaveCount(0);
  });

  test("a switch to a booking whose reply lacks lists shows none of the previous booking's", async ({ page }) => {
    // The booking as a tab of its own, so that its page lives on through the switch.
    await page.route(
      (url) => url.pathname === `${API}/interface/init`,
      async (route) => {
        // The real reply is fetched and a single flag changed in it, so the rest of the interface
        // stays as the server sent it.
        const reply = await route.fetch();
        const body = (await reply.json()) as InterfaceRecord;
        for (const item of body.pages) if (item.key === 'booking') item.tab = true;
        await route.fulfill({ response: reply, json: body });
      },
    );
    await page.route(apiUrl(pageActionPath('booking', 'init')), async (route) => {
      // Requests for other bookings fall through to the normal handling, so the first booking
      // arrives with all its lists. Playwright gives header names in lower case, hence the
      // lower-case key.
      if (route.request().headers()['x-inquiry-id'] !== '4102') return route.fallback();
      // The reply holds courses and nothing else: the other lists are absent, not empty, which is
      // the case under test.
      await route.fulfill({ json: { data: { courses: [{ icon: 'school-outline', name: 'Business English B2' }] } } });
    });
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-booking').click();
    const screen = page.locator('app-tab-booking');
    // All five headings must be present before the switch, or there would be nothing left over to
    // detect afterwards.
    await expect(screen.locator('ion-list-header')).toHaveText(['Courses', 'Accommodation', 'Transfers', 'Insurance', 'Activities']);

    await page.locator('#tab-button-more').click();
    const sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: 'Cliffside' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('#tab-button-booking').click();
    // An array makes the match cover the whole list: exactly one course, the new one. It also
    // waits for the new reply before the headings are checked.
    await expect(screen.locator('.courses app-toggle-item')).toHaveText([/Business English B2/]);
    // Any heading kept from the first booking would make this list longer and fail.
    await expect(screen.locator('ion-list-header')).toHaveText(['Courses']);
  });

  test('the transfer arrow is read as "to", and the row icons stay silent', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'My booking', 'booking');
    const screen = page.locator('app-tab-booking');
    const route = screen.locator('.transfers h2.route').first();
    // The icon stands between two places, so without a name a screen reader would run them
    // together.
    await expect(route.locator('ion-icon')).toHaveAccessibleName('to');
    await expect(route.locator('ion-icon')).toHaveAttribute('role', 'img');
    const silent = screen.locator('ion-icon[slot="start"]');
    // Reading all matches at once doesn't wait for them, so the first icon must be visible before
    // the loop; on an empty page the loop would check nothing.
    await expect(silent.first()).toBeVisible();
    for (const icon of await silent.all()) await expect(icon).toHaveAttribute('aria-hidden', 'true');
  });
});
