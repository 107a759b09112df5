/*
 * Browser tests of text layout at a phone's width, measured from the rendered elements. One helper
 * reports whether a line overflows its box and whether its styles would end it in an ellipsis. The
 * others compare bounding boxes for the gap after an icon and for a shared left indent on two
 * sign-in screens.
 */
import { Locator } from '@playwright/test';
import { expect, openFromMore, signInToHome, test } from './fixtures';

// A phone's width, where long names and dates no longer fit on one line.
test.use({ viewport: { width: 390, height: 844 } });

/** How a line of text ends at its box's edge: cut with an ellipsis, or not cut at all. */
function lineEnd(line: Locator): Promise<{ cut: boolean; ellipsis: boolean }> {
  // Overflow and style are reported apart, because text can overflow without an ellipsis, and the
  // ellipsis styles can be set on text that fits. An ellipsis needs all three styles: hidden
  // overflow, the text-overflow value and no wrapping.
  return line.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      cut: element.scrollWidth > element.clientWidth,
      ellipsis: style.overflowX === 'hidden' && style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
    };
  });
}

test.describe('text at the edges of rows and cards', () => {
  test("a closed booking row cuts its long name and dates with an ellipsis; opened, it shows them whole", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'My booking', 'booking');
    const row = page.locator('app-tab-booking .courses app-toggle-item').nth(1);
    await expect(row.locator('h3')).toContainText('Pronunciation Workshop');
    // Both must hold: the text really is too long at this width, and it ends in an ellipsis. A
    // shorter name would fail on the first, so the test can't pass without exercising the cut.
    for (const line of [row.locator('h3'), row.locator('p')]) expect(await lineEnd(line)).toEqual({ cut: true, ellipsis: true });

    await row.click();
    // The class is awaited because the measurements below are taken once and not retried.
    await expect(row.locator('ion-item')).toHaveClass(/\bopen\b/);
    for (const line of [row.locator('h3'), row.locator('p')]) expect((await lineEnd(line)).cut).toBe(false);
  });

  test("an accommodation's dates keep a space after their calendar icon", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Accommodation', 'accommodation');
    const stay = page.locator('app-tab-accommodation ion-item.provider p.stay').first();
    // A bounding box is null for an element that isn't visible, so this wait comes before the
    // boxes are read.
    await expect(stay.locator('.stay-dates')).toBeVisible();
    const icon = (await stay.locator('ion-icon').boundingBox())!;
    const dates = (await stay.locator('.stay-dates').boundingBox())!;
    // The gap runs from the icon's right edge to the text's left edge: an icon at x 20 and 16 wide
    // needs the dates to start at 39 or later.
    expect(dates.x - (icon.x + icon.width)).toBeGreaterThanOrEqual(3);
  });

  test("the sign-in screens' subtitle and input labels start at one indent", async ({ page }) => {
    await page.goto('/login');
    const login = page.locator('app-auth-login');
    await page.locator('ion-button.forgot-password').click();
    await expect(page).toHaveURL(/\/forgot_password$/);
    const forgot = page.locator('app-auth-forgot_password');
    const subtitle = (await forgot.locator('ion-card-subtitle').boundingBox())!;
    const label = (await forgot.locator('ion-input[name="email"] .label-text').boundingBox())!;
    // Rounding to whole pixels keeps fractional layout differences from failing the comparison.
    expect(Math.round(label.x)).toBe(Math.round(subtitle.x));

    // The login screen has no subtitle: its labels share that indent.
    await forgot.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/login$/);
    for (const name of ['username', 'password']) {
      const box = (await login.locator(`ion-input[name="${name}"] .label-text`).boundingBox())!;
      // Compared with the subtitle's position measured on the other screen, which remains in the
      // variable after that screen is left.
      expect(Math.round(box.x)).toBe(Math.round(subtitle.x));
    }
  });
});
