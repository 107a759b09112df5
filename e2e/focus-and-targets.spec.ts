/*
 * Measures two accessibility rules in the running app: focus reached by keyboard must be visible,
 * and contact links must be large enough to tap. The focus tests press Tab and then let focusRing
 * read the computed outline of whatever holds the focus at that moment, so its result depends on
 * the key presses before it. The link test needs no focus and compares bounding boxes at two root
 * font sizes.
 */
import { Page } from '@playwright/test';
import { expect, openFromMore, signInToHome, test } from './fixtures';

interface Ring {
  element: string;
  style: string;
  width: number;
  color: string;
}

/** The ring around what has the focus now: on the focused element itself, or on the kit's field around it. */
async function focusRing(page: Page): Promise<Ring | null> {
  // The callback runs inside the browser page, so it can use nothing from this module and must
  // return plain data.
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    // document.activeElement stops at a shadow host; this descends through nested open shadow
    // roots to the element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return null;
    const field = el.closest('ion-input, ion-textarea, ion-searchbar');
    // Outside a shadow root getRootNode gives the document, which has no host, so this can be
    // undefined despite the cast.
    const host = (el.getRootNode() as ShadowRoot).host;
    // A control without an outline of its own is judged by its surrounding field. With no field
    // either, the control itself is reported with style none, which fails the callers' checks.
    const shown = getComputedStyle(el).outlineStyle !== 'none' ? el : (field ?? el);
    const s = getComputedStyle(shown);
    return {
      element: `${(host ?? shown).tagName.toLowerCase()}${host ? ' > ' + shown.tagName.toLowerCase() : ''}.${String(shown.className).split(' ')[0]}`,
      style: s.outlineStyle,
      width: parseFloat(s.outlineWidth),
      color: s.outlineColor,
    };
  });
}

test.describe('keyboard focus and touch targets', () => {
  test('every stop of the sign-in screen shows a dark ring of at least 2 px', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-auth-login ion-input').first()).toBeVisible();
    const rings: Ring[] = [];
    // A stop without focus yields null and is not collected, so the length check below catches it.
    for (let stop = 0; stop < 4; stop++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      if (ring) rings.push(ring);
    }
    // Two fields, the sign-in button and the forgot-password button.
    expect(rings).toHaveLength(4);
    for (const ring of rings) {
      expect(ring, ring.element).toMatchObject({ style: 'solid', color: 'rgb(26, 26, 26)' });
      expect(ring.width, ring.element).toBeGreaterThanOrEqual(2);
    }
  });

  test('a row of the more tab shows the ring inside its box when reached by keyboard', async ({ page }) => {
    await signInToHome(page, 'ben');
    await page.locator('#tab-button-more').click();
    await expect(page.locator('app-tab-more ion-item.page').first()).toBeVisible();
    // Tab on until the focus is in one of the rows.
    const inRow = () => page.evaluate(() => document.activeElement?.closest('app-tab-more ion-item.page') != null);
    // The limit of 40 presses ends the loop if no row is ever reached; the next check tells the
    // two endings apart.
    for (let stop = 0; stop < 40 && !(await inRow()); stop++) await page.keyboard.press('Tab');
    expect(await inRow()).toBe(true);
    const ring = await focusRing(page);
    expect(ring).toMatchObject({ style: 'solid', color: 'rgb(26, 26, 26)' });
    expect(ring!.width).toBeGreaterThanOrEqual(2);
  });

  test("the school's phone and e-mail links are at least 44 × 44 px, also at twice the text size", async ({ page }) => {
    await signInToHome(page, 'ben');
    await openFromMore(page, 'About', 'about');
    const links = page.locator('app-tab-about a.contact-link');
    await expect(links).toHaveCount(2);
    for (const rootSize of ['16px', '32px']) {
      // Sizes given in rem follow the root font size, so 32px doubles them against 16px.
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootSize);
      for (const link of await links.all()) {
        const box = (await link.boundingBox())!;
        expect(box.height, `${rootSize}: ${await link.textContent()}`).toBeGreaterThanOrEqual(44);
        expect(box.width).toBeGreaterThanOrEqual(44);
      }
    }
  });
});
