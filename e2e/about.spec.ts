/*
 * Drives the about tab in a browser, once on the sample server's own data and once on a reply made
 * up in the test. Both tests sign in, open the tab with openFromMore and read the rendered school
 * card. The second test sets its route before signing in, so that the first request for the page's
 * data already meets it.
 */
import { expect, openFromMore, signInToHome, test } from './fixtures';

test.describe('the about tab', () => {
  test("shows the campus contact card with links and the version row '1.1.0 (2.2.0)'", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'About', 'about');
    const screen = page.locator('app-tab-about');
    await expect(screen.locator('.school-name')).toHaveText('North Coast Language School – Harbour Campus');
    await expect(screen.locator('.address-line')).toHaveText(['12 Quay Street', 'PA1 1HA Port Aldren', 'Ireland']);
    await expect(screen.locator('.phone-row a')).toHaveAttribute('href', 'tel:+353915550100');
    await expect(screen.locator('.email-row a')).toHaveAttribute('href', 'mailto:harbour@example.com');
    await expect(screen.locator('.version-row .version')).toHaveText('1.1.0 (2.2.0)');
  });

  test('a target with another scheme shows the value as plain text; an empty phone shows no row', async ({ page }) => {
    await page.route('**/interface/page/about/init', (route) =>
      route.fulfill({
        json: {
          data: {
            school: {
              name: 'Test School',
              address: { address: 'Street 1', address_addon: 'Back door', zip: '123', city: 'Town', country: 'Land' },
              phone: '',
              phone_link: 'tel:+1',
              email: 'a@b.example',
              email_link: 'javascript:alert(1)',
            },
          },
        },
      }),
    );
    await signInToHome(page, 'anna');
    await openFromMore(page, 'About', 'about');
    const screen = page.locator('app-tab-about');
    // The add-on gets its own line while zip and city share one, so '123' and 'Town' become '123
    // Town' and five fields give four lines.
    await expect(screen.locator('.address-line')).toHaveText(['Street 1', 'Back door', '123 Town', 'Land']);
    // The reply still carries a phone_link, so the empty phone alone is what removes the row.
    await expect(screen.locator('.phone-row')).toHaveCount(0);
    await expect(screen.locator('.email-row')).toContainText('a@b.example');
    await expect(screen.locator('.email-row a')).toHaveCount(0);
    await expect(screen.locator('.version-row .version')).toHaveText('1.1.0 (2.2.0)');
  });
});
