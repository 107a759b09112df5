/*
 * Checks that a notification which started the app opens its page only once the home tab lies
 * beneath it, whatever comes before: a stored token, the intro slides or a sign-in. The launch
 * payload is part of the phone's configuration, so it has to be set before the page load that
 * stands for the app start. The tests end in a shared helper that checks the target page and then
 * goes back.
 */
import { Page } from '@playwright/test';
import { expect, showLastSlide, signIn, signInToHome, test } from '../fixtures';
import { notify, phoneLog, pressBack, usePhone } from './fake-phone';

const OPEN_SETTINGS = { task: 'openPage', page: 'settings', body: 'Your settings changed' };

/**
 * Either card may greet the student; first() keeps the locator to one element if both are there.
 */
const home = (page: Page) => page.locator('app-tab-home .student-welcome, app-tab-home .welcome-card').first();
const settings = (page: Page) => page.locator('app-tab-settings ion-item.reset-intro');

/** The target page is open on top of the home tab, the splash is gone, and back leads home. */
async function expectOnTopOfHome(page: Page, back: 'hardware' | 'header'): Promise<void> {
  await expect(page).toHaveURL(/\/tab\/settings$/);
  await expect(settings(page)).toBeVisible();
  await expect.poll(async () => (await phoneLog(page)).splashHidden).toBeGreaterThan(0);
  // Going back must land on the home tab. Had the target page replaced it in the history, this
  // step would lead elsewhere.
  if (back === 'hardware') await pressBack(page);
  else await page.locator('app-tab-settings app-page-header .back-button').click();
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(home(page)).toBeVisible();
}

test.describe('a notification that launched the app', () => {
  test('with a stored token: opens after the home tab has been reached; hardware back returns to it', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    // The next start of the app is the tap on a notification.
    await usePhone(page, { launchPayload: OPEN_SETTINGS });
    // The new configuration reaches the app only with a new document, so the reload plays the part
    // of the app start; the sign-in from before is still stored.
    await page.reload();
    await expectOnTopOfHome(page, 'hardware');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('with a stored token: the header back button returns to the home tab', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await usePhone(page, { launchPayload: OPEN_SETTINGS });
    await page.reload();
    await expectOnTopOfHome(page, 'header');
  });

  test('after a sign-in with intro slides: waits until the intro is finished', async ({ page }) => {
    await usePhone(page, { launchPayload: OPEN_SETTINGS });
    await signIn(page, 'anna');
    const continueButton = page.locator('app-welcome .continue');
    await showLastSlide(page);
    await expect(continueButton).toBeVisible();
    // The payload is still waiting here: the last slide is showing and the settings page has not
    // taken its place.
    await expect(page).toHaveURL(/\/welcome$/);
    await continueButton.click();
    await expectOnTopOfHome(page, 'header');
  });

  test('is kept through the sign-in; notifications that came while signed out are dropped', async ({ page }) => {
    await usePhone(page, { launchPayload: OPEN_SETTINGS });
    await page.goto('/');
    // Wait until the app is up, so that the two notifications below arrive at a running app with
    // nobody signed in.
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    await notify(page, { body: 'Meant for nobody' });
    await notify(page, { task: 'openPage', page: 'more', body: 'Tapped while signed out', wasTapped: true });

    await signIn(page, 'ben', { load: false });
    // The launch payload leads to settings and the dropped one to more, so the address tells which
    // of them was handled.
    await expectOnTopOfHome(page, 'hardware');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
