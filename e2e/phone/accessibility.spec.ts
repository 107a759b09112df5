/*
 * Runs the axe check on two states that need the fake phone: the personal data screen with its
 * picture button, and the action sheet this button opens.
 */
import { PENDING_ELSEWHERE, expectNoSeriousViolations } from '../axe';
import { expect, signInToHome, test } from '../fixtures';
import { usePhone } from './fake-phone';

// The dialogs that only a phone shows, checked with axe as the desktop screens are.
test.describe('phone-only dialogs pass axe', () => {
  test('the personal data screen with its picture button, and the picture menu', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The phone's configuration is an init script, so it must be set before the sign-in loads the
    // app.
    await usePhone(page);
    await signInToHome(page, 'anna');
    await page.locator('#tab-button-more').click();
    await page.locator('app-tab-more ion-item.page:has(ion-icon[name="person-outline"])').click();
    const screen = page.locator('app-tab-personal_data');
    await expect(screen.locator('.picture-button')).toBeVisible();
    const scope = { exclude: Object.keys(PENDING_ELSEWHERE) };
    await expectNoSeriousViolations(page, 'personal data on a phone', scope);

    await screen.locator('.picture-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.picture-camera')).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-labelledby', /.+/);
    // Waits until no finite animation is running, as axe could misjudge colours in a half-faded
    // sheet. Endless animations are let through, or the wait would never finish.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    await expectNoSeriousViolations(page, 'the picture menu', scope);
  });
});
