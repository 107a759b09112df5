/*
 * Tests the questions tab with a made-up reply, whose first answer carries a handler and a script,
 * and then with the sample school's own list. The first test opens two rows in turn to see that
 * the markup survives while neither piece of code runs.
 */
import { expect, openFromMore, signInToHome, test } from './fixtures';

test.describe('the questions tab', () => {
  test('opens an answer as cleaned markup in a modal that closes again', async ({ page }) => {
    await page.route('**/interface/page/faq/init', (route) =>
      route.fulfill({
        json: {
          data: {
            nodes: [
              { title: 'Is it safe?', content: '<p onclick="window.__ran = 1">Yes, <b>very</b>.</p><script>window.__ran = 2</script>' },
              { title: 'Empty?', content: '' },
            ],
          },
        },
      }),
    );
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Questions', 'faq');
    const rows = page.locator('app-tab-faq ion-item.faq-node');
    await expect(rows).toHaveText(['Is it safe?', 'Empty?']);

    await rows.nth(0).click();
    const modal = page.locator('app-modal-faq-node');
    await expect(modal.locator('ion-title')).toHaveText('Is it safe?');
    await expect(modal.locator('.answer b')).toHaveText('very');
    await expect(modal.locator('.answer script')).toHaveCount(0);
    // The tap would fire a surviving onclick and set __ran to 1, and a script that ran would have
    // set 2; undefined rules out both.
    await modal.locator('.answer p').click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await modal.locator('.close-modal').click();
    // The first modal has to be gone before the next row opens, because the same locator must then
    // find the second one.
    await expect(modal).toHaveCount(0);

    await rows.nth(1).click();
    // An empty answer still opens its modal, with a card that holds no text.
    await expect(modal.locator('ion-title')).toHaveText('Empty?');
    await expect(modal.locator('.answer ion-card-content')).toHaveText('');
  });

  test("shows the sample school's questions", async ({ page }) => {
    await signInToHome(page, 'ben');
    await openFromMore(page, 'Questions', 'faq');
    await expect(page.locator('app-tab-faq ion-item.faq-node')).toHaveCount(4);
  });
});
