/*
 * Rewrites the interface reply on its way to the browser so that its colour map also names
 * ordinary page styles, then checks on the root element that just the custom property arrived and
 * that the home tab can still be seen.
 */
import { apiUrl, expect, signInToHome, test } from './fixtures';

test.describe('server colours', () => {
  test('a colour map that names page styles recolours the app and leaves it shown', async ({ page }) => {
    // The route has to stand before the sign-in, because the interface is loaded in the course of
    // it.
    await page.route(apiUrl('/interface/init'), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      const colors = {
        ...(body['colors'] as Record<string, unknown>),
        display: 'none',
        'background-image': 'url("/assets/missing.png")',
        '--ion-color-primary': '#AA0000',
      };
      await route.fulfill({ response: reply, json: { ...body, colors } });
    });
    await signInToHome(page, 'ben');

    const root = await page.evaluate(() => {
      const style = document.documentElement.style;
      return {
        display: style.getPropertyValue('display'),
        backgroundImage: style.getPropertyValue('background-image'),
        primary: style.getPropertyValue('--ion-color-primary'),
      };
    });
    // getPropertyValue gives '' for a property that is not set inline, so display and
    // background-image never reached the element.
    expect(root).toEqual({ display: '', backgroundImage: '', primary: '#AA0000' });
    await expect(page.locator('app-tab-home .welcome-card, app-tab-home .student-welcome').first()).toBeVisible();
    await expect(page.locator('#tab-button-more')).toBeVisible();
  });
});
