/*
 * Checks that colours sent along with server replies reach the interface. They are read at two
 * ends: the custom property on the root element and the background drawn in a toolbar. One test
 * uses the server's own interface replies, the other puts colours into the home page's init
 * replies, first into good ones and then into a failed one.
 */
import { Page } from '@playwright/test';
import {
  InterfaceRecord,
  apiUrl,
  bookingText,
  collectReplies,
  expect,
  openBookingSelect,
  pageActionPath,
  pullToRefresh,
  signInToHome,
  test,
} from './fixtures';

function rootColor(page: Page, name: string): Promise<string> {
  // Reads the inline style alone: a value from a stylesheet does not count, and a property not set
  // there gives an empty string.
  return page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);
}

/** The drawn background of the toolbar inside the visible page header. */
function toolbarBackground(page: Page, screen: string): Promise<string> {
  return page
    .locator(`${screen} app-page-header ion-toolbar`)
    .evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
}

test.describe('colours from the reply side channel', () => {
  test("switching to the other booking applies that campus's colours to the whole interface", async ({ page }) => {
    // Collecting starts before the sign-in, so index 0 is the sign-in's reply and index 1 the one
    // after the switch of booking.
    const interfaces = collectReplies<InterfaceRecord>(page, '/interface/init');
    await signInToHome(page, 'anna');
    expect(await rootColor(page, '--ion-color-primary')).toBe('#3C86CB');
    // The same colour as above in decimal: 3C is 60, 86 is 134 and CB is 203.
    expect(await toolbarBackground(page, 'app-tab-home')).toBe('rgb(60, 134, 203)');

    await page.locator('#tab-button-more').click();
    const other = interfaces[0]!.inquiries.find((i) => i.id === 4102)!;
    const sheet = await openBookingSelect(page);
    await sheet.locator('.action-sheet-button', { hasText: bookingText(other) }).click();
    await expect.poll(() => interfaces.length).toBe(2);

    const teal = interfaces[1]!.colors;
    expect(teal['--ion-color-primary']).toBe('#2A8C82');
    await expect.poll(() => rootColor(page, '--ion-color-primary')).toBe(teal['--ion-color-primary']);
    expect(await rootColor(page, '--ion-color-container-dark')).toBe(teal['--ion-color-container-dark']);
    await expect.poll(() => toolbarBackground(page, 'app-tab-more')).toBe('rgb(42, 140, 130)');
  });

  test('colours riding on a page reply apply at once; those of a failed reply do not', async ({ page }) => {
    let fail = false;
    await page.route(apiUrl(pageActionPath('home', 'init')), async (route) => {
      if (fail) {
        // Differs from the colour in force, so applying it by mistake would turn #AA0000 into
        // #00AA00 and show.
        await route.fulfill({ status: 500, json: { colors: { '--ion-color-primary': '#00AA00' } } });
        return;
      }
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, colors: { '--ion-color-primary': '#AA0000' } } });
    });
    await signInToHome(page, 'anna');
    await expect.poll(() => rootColor(page, '--ion-color-primary')).toBe('#AA0000');
    expect(await toolbarBackground(page, 'app-tab-home')).toBe('rgb(170, 0, 0)');

    fail = true;
    await pullToRefresh(page, page.locator('app-tab-home ion-content'));
    // The alert proves that the failed reply has been handled; before that, an unchanged colour
    // would say nothing.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Oops');
    expect(await rootColor(page, '--ion-color-primary')).toBe('#AA0000');
  });
});
