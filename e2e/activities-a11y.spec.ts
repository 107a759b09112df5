/*
 * Checks the activities, accommodation and home screens the way keyboard and screen reader users
 * meet them: controls are mostly found by role and accessible name, and keys are pressed on
 * whatever holds the focus. Each test signs in as anna on a page of its own and goes on from
 * there. openActivitiesTab and openFilter return once their screen shows, and `tabTo` moves
 * exactly one stop, so a run of `tabTo` calls is itself the check of the focus order. Expected
 * titles, prices and names are those of the sample data.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openFromMore, signInToHome, test } from './fixtures';

/** Opens the activities tab from the more tab and waits for its list. */
async function openActivitiesTab(page: Page): Promise<Locator> {
  await openFromMore(page, 'Activities', 'activities');
  const tab = page.locator('app-tab-activities');
  // `titles` doesn't wait for cards, so a caller that reads it right after this would otherwise
  // get an empty list.
  await expect(tab.locator('app-activity').first()).toBeVisible();
  return tab;
}

/**
 * A snapshot of the moment. After a change to the filter it has to be read inside `expect.poll`,
 * as the list may not have caught up yet.
 */
const titles = async (tab: Locator) =>
  (await tab.locator('app-activity .activity-title').allTextContents()).map((t) => t.trim());

/**
 * Looks for the dialog in the whole page because the modal is drawn outside the tab's element.
 */
async function openFilter(page: Page, tab: Locator): Promise<Locator> {
  await tab.getByRole('button', { name: 'Filter' }).click();
  // The kit draws the dialog's role inside its shadow tree, around the slotted screen.
  await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
  // A locator is looked up anew at each use, so this one holds no reference to a dialog that has
  // since closed.
  const filter = page.locator('ion-modal app-modal-activities-filter');
  await expect(filter.locator('ion-title')).toHaveText('Filter');
  return filter;
}

/** Tabs on and expects the focus on `target`. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Pressed once and not repeated, while the focus check retries: an extra stop in between, or a
  // skipped one, fails here.
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

test.describe('the filter dialog with the keyboard', () => {
  test('reaches every option once; Space and Enter set the filter, Enter applies and resets', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page, 'anna');
    const tab = await openActivitiesTab(page);
    const all = await titles(tab);
    const filter = await openFilter(page, tab);
    const options = filter.getByRole('checkbox');
    // Read from the document and not typed in, so the loop below follows the order in which the
    // options are shown.
    const labels = (await filter.locator('app-page-checkbox-selection ion-checkbox').allTextContents()).map((t) => t.trim());
    expect(labels).toHaveLength(8);
    // Eight by element and eight by role: an option that exposed the checkbox role twice would
    // raise this count and not the one above.
    await expect(options).toHaveCount(8);

    // The dialog's order: close, both date fields with their calendar buttons, each option, both switches, reset, apply.
    await tabTo(page, filter.locator('ion-button.close-modal'));
    await tabTo(page, filter.getByRole('textbox', { name: 'From date' }));
    await tabTo(page, filter.getByRole('button', { name: 'Choose a date: From date' }));
    await tabTo(page, filter.getByRole('textbox', { name: 'Until date' }));
    await tabTo(page, filter.getByRole('button', { name: 'Choose a date: Until date' }));
    for (const [i, label] of labels.entries()) {
      const option = filter.getByRole('checkbox', { name: label });
      await tabTo(page, option);
      // Space sets the first option, Enter the second.
      if (i === 0) await page.keyboard.press('Space');
      if (i === 1) await page.keyboard.press('Enter');
      // Tabs alone must change nothing: options 0 and 1 are checked by their key, while 2 to 7 are
      // only passed and have to stay unchecked.
      await expect(option).toBeChecked({ checked: i < 2 });
    }
    const forFree = filter.getByRole('switch', { name: 'Free only' });
    await tabTo(page, forFree);
    await page.keyboard.press('Space');
    await expect(forFree).toBeChecked();
    await tabTo(page, filter.getByRole('switch', { name: 'Booked only' }));
    // Passed without a key press; pressing it here would throw away the choices that Apply is
    // about to use.
    await tabTo(page, filter.getByRole('button', { name: 'Reset filter' }));
    await tabTo(page, filter.getByRole('button', { name: 'Apply filter' }));

    // The focus is on Apply from the step before, so Enter acts on that button.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The first two options, of which only the first is free.
    await expect.poll(() => titles(tab)).toEqual([labels[0]]);

    const again = await openFilter(page, tab);
    // The filter outlives its dialog: the second option is still checked although the list hides
    // its activity, since it isn't free.
    await expect(again.getByRole('checkbox', { name: labels[1] })).toBeChecked();
    // Focused directly, as the way to it by Tab has been covered above.
    await again.getByRole('button', { name: 'Reset filter' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => titles(tab)).toEqual(all);
  });
});

test.describe('the activities screens for assistive technology', () => {
  test('the booked arrow and the details buttons are named, finger-sized controls; icons are hidden', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page, 'anna');
    const tab = await openActivitiesTab(page);
    const arrow = tab.getByRole('button', { name: 'Show my booked activities' });
    const details = tab.locator('app-activity').first().getByRole('button', { name: 'Details' });
    for (const target of [arrow, details]) {
      // `boundingBox` gives null for an invisible element; the width is then undefined and the
      // comparison fails, so a hidden button can't pass.
      const box = await target.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    // Counts icons that lack aria-hidden="true". The filter button is named separately so that its
    // icon is covered even outside ion-content.
    await expect(tab.locator('ion-content ion-icon:not([aria-hidden="true"]), .filter-button ion-icon:not([aria-hidden="true"])')).toHaveCount(0);

    await details.click();
    await expect(page.getByRole('dialog', { name: 'Book now' })).toBeVisible();
    const order = page.locator('ion-modal app-modal-activities-order');
    await expect(order.locator('ion-content ion-icon:not([aria-hidden="true"])')).toHaveCount(0);

    await order.locator('ion-button.close-modal').click();
    // The modal has to be gone before the arrow is clicked, or it would still lie over the tab.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await arrow.click();
    await expect(tab.locator('.my-activities')).toHaveCount(0);
  });

  test('badge texts are dark on light colours and white on dark ones, the server’s colours included', async ({ page }) => {
    await signInToHome(page, 'anna');
    // As the server's theme colours arrive: a dark blue for the "few places left" badge.
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-color-warning', '#1f2a6b'));
    const tab = await openActivitiesTab(page);
    // Picks the card by part of its text and reads the style of the span inside the badge, the
    // element that holds the words.
    const text = (card: string, badge: string) =>
      tab.locator('app-activity', { hasText: card }).locator(`ion-badge.${badge} span`);
    await expect(text('Welcome party', 'for-free')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(text('Welcome party', 'price')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // This badge uses the warning colour overridden above. With #1f2a6b behind it black would be
    // hard to read, so the text has to turn white.
    await expect(text('Dunmore Castle', 'status')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The theme's danger red (#d32f2f) reads better with white.
    await expect(text('Lighthouse hike', 'status')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The badges follow the system font size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    // 26px at a root size of 32px is a ratio of 0.8125, which makes 13px at the usual root size of
    // 16px. A size fixed in pixels would not have moved.
    await expect(text('Welcome party', 'for-free')).toHaveCSS('font-size', '26px');
  });
});

test.describe('the provider details for assistive technology', () => {
  test('pictures are named buttons, the selected one marked; the map link lies outside the row toggle', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Accommodation', 'accommodation');
    await page.locator('app-tab-accommodation ion-item.provider').first().click();
    await expect(page.getByRole('dialog', { name: 'Host family Quinn' })).toBeVisible();
    const modal = page.locator('ion-modal app-modal-provider');
    await expect(modal.locator('ion-title')).toHaveText('Host family Quinn');
    await expect(modal.locator('ion-content ion-icon:not([aria-hidden="true"])')).toHaveCount(0);

    const pictures = modal.locator('app-page-image-gallery').getByRole('button');
    await expect(pictures).toHaveCount(4);
    // `nth` counts from zero while the names count from one, so `nth(1)` is 'Picture 2 of 4'.
    await expect(pictures.nth(1)).toHaveAccessibleName('Picture 2 of 4');
    await pictures.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(pictures.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Selecting one picture has to release the one before; two pressed buttons would leave it open
    // which picture is shown large.
    await expect(pictures.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(modal.locator('.active-image ion-card-content')).toHaveText('Your room on the ground floor.');

    const way = modal.getByRole('button', { name: 'How to get there' });
    // The row is still closed while the link's ancestors are examined below; it is opened only
    // after that.
    await expect(way).toHaveAttribute('aria-expanded', 'false');
    const map = modal.getByRole('link', { name: 'Open the map' });
    // No button holds the link, in the page or in the kit's shadow trees.
    expect(
      await map.evaluate((link) => {
        // Up the drawn tree: into the slot a node is shown in, out of a shadow root to its host.
        const up = (node: Node): Node | null =>
          (node instanceof Element && node.assignedSlot) || node.parentNode || (node as ShadowRoot).host || null;
        // `parentNode` alone would lead from a slotted node straight to its host and miss a button
        // that the host's shadow tree draws around the slot. The loop ends at the document, which
        // has neither a parent nor a host.
        for (let node: Node | null = link; node; node = up(node)) {
          // Covers native buttons and elements given the role. The link itself is left out, as
          // only what surrounds it matters.
          if (node instanceof HTMLElement && node !== link && (node.tagName === 'BUTTON' || node.getAttribute('role') === 'button')) return true;
        }
        return false;
      }),
    ).toBe(false);

    // At twice the root font size the row still opens to its whole text, by keyboard too.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await way.focus();
    await page.keyboard.press('Enter');
    await expect(way).toHaveAttribute('aria-expanded', 'true');
    const text = modal.locator('app-toggle-item.way-row .html-text');
    await expect(map).toBeVisible();
    // Measures text cut off by the row: a scroll height of 240 in a client height of 200 would
    // hide 40 pixels. One pixel is allowed because both values are rounded.
    expect(await text.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  });
});

test.describe('the home sliders for assistive technology', () => {
  test('an event card is a button named by its text, and Enter opens the named details', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page, 'anna');
    const card = page.locator('app-tab-home app-events-slider swiper-slide ion-card').first();
    // A pattern and not the whole text, as the card's name comes from everything written on it.
    await expect(card.getByRole('button')).toHaveAccessibleName(/General English B1/);
    await card.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Event details' })).toBeVisible();
    await expect(page.locator('ion-modal app-modal-schedule-event-info .event-description')).toContainText('General English B1');
  });
});
