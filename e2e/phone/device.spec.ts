/*
 * Checks against the fake phone what the app tells the server about its device, and when it sets
 * the status bar and hides the splash screen. The fake phone is installed through an init script,
 * so usePhone has to run before the page is loaded. After that a test drives the app through the
 * login and reads either the requests the server logged or the log kept by the phone itself.
 */
import { expect, serverRequests, signIn, signInToHome, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

/**
 * The order counts: the test compares this array with Object.keys of the parsed header, so a moved
 * key fails as well as a missing or additional one.
 */
const DEVICE_KEYS = ['model', 'manufacturer', 'platform', 'version', 'uuid', 'serial', 'cordova', 'is_virtual', 'width', 'height', 'orientation'];

const PHONES = [
  { name: 'an Android phone', ios: false, os: 'android', osVersion: '15' },
  { name: 'an iPhone', ios: true, os: 'ios', osVersion: '18.2' },
];

test.describe('device headers', () => {
  for (const phone of PHONES) {
    test(`on ${phone.name} every API request names the device`, async ({ page, request }) => {
      await usePhone(page, { ios: phone.ios });
      await signInToHome(page, 'ben');
      // Read from the running page, so the expected width, height and orientation follow whatever
      // viewport the test run uses.
      const size = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));

      const log = await serverRequests(request);
      // Without this check an empty log would pass, since the loop below would then assert
      // nothing.
      expect(log.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/auth/login', '/interface/init', '/interface/page/home/init', '/device/messaging/token']),
      );
      for (const r of log) {
        expect(r.headers, r.path).toMatchObject({ 'x-app-id': 'fake-uuid-0001', 'x-app-os': phone.os, 'x-app-os-version': phone.osVersion });
        const deviceHeader = r.headers['x-app-device'];
        // Sent once per request: a repeated header would reach the server as a list.
        if (typeof deviceHeader !== 'string') throw new Error(`${r.path}: X-App-Device is ${JSON.stringify(deviceHeader)}`);
        const device = JSON.parse(deviceHeader) as Record<string, unknown>;
        // The object comparison below ignores key order, so the order is checked here on its own.
        expect(Object.keys(device), r.path).toEqual(DEVICE_KEYS);
        expect(device).toEqual({
          model: 'Test Phone',
          manufacturer: 'Test Maker',
          platform: phone.os,
          version: phone.osVersion,
          uuid: 'fake-uuid-0001',
          serial: 'SERIAL-1',
          cordova: '8',
          is_virtual: true,
          width: size.width,
          height: size.height,
          orientation: size.height >= size.width ? 'portrait' : 'landscape',
        });
      }
    });
  }
});

test.describe('status bar and splash screen', () => {
  test("the status bar starts in the theme's shade and the splash goes on the login screen and on the home tab", async ({ page }) => {
    await usePhone(page);
    await page.goto('/');
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    await expect.poll(async () => (await phoneLog(page)).splashHidden).toBeGreaterThan(0);
    // This count is the baseline for the home tab: if the login screen left it at 1, the poll at
    // the end needs at least 2. The log lives on the window, so a reload in between would make the
    // two counts incomparable.
    const atLogin = await phoneLog(page);
    expect(atLogin.statusBar).toEqual(['#3176B7']);

    await signIn(page, 'ben', { load: false });
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
    await expect.poll(async () => (await phoneLog(page)).splashHidden).toBeGreaterThan(atLogin.splashHidden);
  });

  test('a booking with other colours turns the status bar to its shade', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-select').click();
    await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Cliffside Campus' }).click();
    // The log keeps earlier colours too, so only the newest entry is compared.
    await expect.poll(async () => (await phoneLog(page)).statusBar.at(-1)).toBe('#257B72');
  });
});
