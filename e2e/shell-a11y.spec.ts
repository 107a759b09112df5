/*
 * Checks the shell of the app for people who use a keyboard, a screen reader or large text.
 * Elements are mostly found by role and accessible name, so a lost name fails a test just as a
 * missing element does. The keyboard tests follow the focus from the heading of a page through its
 * controls to the heading of the next one. The dialog and back button tests check names and sizes,
 * and the last group compares font sizes before and after the root size is doubled.
 */
import { Locator, Page } from '@playwright/test';
import { STUDENTS, expect, openBookingSelect, openFromMore, signInToHome, test } from './fixtures';
import { openMessengerTab, openThreadRow } from './messenger';

const APP_NAME = 'Tavrin Student App';

/** Presses Tab until the element has focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, presses = 40): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no key press. After the
  // last press toBeFocused looks once more and, if the target was never reached, fails with a
  // readable message.
  for (let i = 0; i < presses; i++) {
    const focused = await target.evaluate((el) => {
      // Focus inside a component's shadow root shows on its host only.
      let active = document.activeElement;
      // Goes down to the innermost focused element, since the target may itself lie in a shadow
      // root; comparing with the host would never match it.
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return el === active;
    });
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * The box is measured once, without retries, so the button should be in its final place. A button
 * that is not visible has no box, its width is undefined and the comparison fails.
 */
async function expectTarget(button: Locator): Promise<void> {
  const box = await button.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

test.describe('keyboard walks', () => {
  test('sign-in: the title takes focus, Tab walks the fields, the button and the link, Enter signs in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The walk depends on this: the first Tab reaches the username only because the focus starts
    // on the heading just before it.
    await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(`Login – ${APP_NAME}`);

    const username = page.getByRole('textbox', { name: 'Username' });
    const password = page.getByLabel('Password');
    await page.keyboard.press('Tab');
    await expect(username).toBeFocused();
    await page.keyboard.type(STUDENTS.ben.username);
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.type(STUDENTS.ben.password);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Login' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeFocused();

    // Two steps back, from the forgotten-password button over the login button to the password
    // field, so that Enter is pressed in a field and not on the button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(password).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('home: the tab bar is reachable; Enter and Space open tabs, and focus moves to the new heading', async ({ page }) => {
    await signInToHome(page, 'ben');
    const home = page.locator('app-tab-home');
    await expect(home.getByRole('heading', { level: 1 })).toBeFocused();
    // The heading is read from the page instead of being written here, and trimmed because the
    // markup may put spaces around it that the document title lacks.
    const homeTitle = (await home.locator('ion-title').textContent())!.trim();
    await expect(page).toHaveTitle(`${homeTitle} – ${APP_NAME}`);

    const timetable = page.getByRole('tab', { name: 'Timetable' });
    // The number of stops before the tab bar depends on what the home tab shows, so the test
    // presses Tab until it arrives instead of counting.
    await tabTo(page, timetable);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tab\/timetable$/);
    await expect(timetable).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('app-tab-schedule').getByRole('heading', { name: 'Timetable', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(`Timetable – ${APP_NAME}`);

    const more = page.getByRole('tab', { name: 'More' });
    await tabTo(page, more);
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tab\/more$/);
    await expect(page.locator('app-tab-more').getByRole('heading', { name: 'More', level: 1 })).toBeFocused();

  });

  test('Enter on the tab button of a tab with a deeper page opens that page, as a tap does', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openMessengerTab(page);
    await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    // Leaves the thread open in the messages tab, so returning there has a deeper page to restore.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tab\/home$/);

    await page.getByRole('tab', { name: 'Messages' }).focus();
    await page.keyboard.press('Enter');
    // This can pass as soon as the key goes down. The same check is repeated once the thread is
    // visible, to catch a second selection that would lead back to the list.
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
    // The key's release must not select the tab a second time, which would go back to its list.
    await expect(page.locator('app-tab-messenger.thread-page')).toBeVisible();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/mara-4101$/);
  });
});

test.describe('the shell for assistive technology', () => {
  test('a page from the more tab: the more tab is exposed as selected, a named back button of 44 px', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Questions', 'faq');
    const faq = page.locator('app-tab-faq');
    await expect(faq.getByRole('heading', { name: 'Questions & answers', level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(`Questions & answers – ${APP_NAME}`);
    // The page's address is not that of the more tab, so the selected state has to be set for it
    // separately.
    await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');

    const back = faq.getByRole('button', { name: 'Back' });
    await expectTarget(back);
    await back.click();
    await expect(page).toHaveURL(/\/tab\/more$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    // Accepts a missing attribute as well as "false"; only "true" would leave two tabs marked as
    // selected.
    await expect(page.getByRole('tab', { name: 'More' })).not.toHaveAttribute('aria-selected', 'true');
  });

  test('a dialog is named by its title and has a named close button of 44 px', async ({ page }) => {
    // A single known question gives the dialog a title that the test can look for by name.
    await page.route('**/interface/page/faq/init', (route) =>
      route.fulfill({ json: { data: { nodes: [{ title: 'Is it safe?', content: '<p>Yes.</p>' }] } } }),
    );
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Questions', 'faq');
    await page.locator('app-tab-faq ion-item.faq-node').click();
    const dialog = page.getByRole('dialog', { name: 'Is it safe?' });
    await expect(dialog).toBeVisible();
    // The dialog role lies in the kit's shadow root; its content is the modal's own.
    const close = page.locator('ion-modal').getByRole('button', { name: 'Close' });
    await expectTarget(close);
    await close.click();
    await expect(dialog).toHaveCount(0);
  });

  test('the booking choice opens as a dialog named by its header', async ({ page }) => {
    await signInToHome(page, 'anna');
    await page.getByRole('tab', { name: 'More' }).click();
    await openBookingSelect(page);
    await expect(page.getByRole('dialog', { name: 'Booking' })).toBeVisible();
  });
});

test.describe('large text', () => {
  /** Computed font sizes in px of the first element of each selector. */
  function fontSizes(page: Page, selectors: string[]): Promise<number[]> {
    // querySelector takes the first match and does not look into shadow roots. A selector without
    // a match throws inside the page and fails the test, so callers wait for the screen first.
    return page.evaluate(
      (list) => list.map((selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)),
      selectors,
    );
  }

  // Expects the root size to be the browser's usual 16 px at the start, so that 32 px doubles it.
  // A title of 20 px must then measure 40 px; one with a size fixed in px would stay at 20 and
  // fail.
  async function expectDoubledAtTwiceTheRootSize(page: Page, selectors: string[]): Promise<void> {
    const normal = await fontSizes(page, selectors);
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    const large = await fontSizes(page, selectors);
    // Clears the inline size before the comparison, because the next call works on the same page
    // and must again start from the normal size.
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    expect(large).toEqual(normal.map((size) => size * 2));
  }

  test('headings, the sign-in screen and the tab bar follow the root font size', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-input[name="username"]')).toBeVisible();
    await expectDoubledAtTwiceTheRootSize(page, ['app-auth-login ion-title', 'ion-input[name="username"]', 'app-auth-login ion-button.submit']);

    // The login page is already open, so the sign-in continues there without loading it again.
    await signInToHome(page, 'anna', { load: false });
    await expectDoubledAtTwiceTheRootSize(page, ['app-tab-home ion-title', 'app-tab-home h3.uppercase', '#tab-button-home']);
  });
});
