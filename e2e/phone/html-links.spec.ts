/*
 * Clicks the kinds of link that HTML content on the home tab can hold and checks where each ends
 * up, while the app itself stays on its page.
 */
import { expect, signInToHome, test } from '../fixtures';
import { DEAD_LINKS, WEB_LINK, linksOnHome } from '../html-links';
import { phoneLog, usePhone } from './fake-phone';

test('on a phone, a web link goes to the system browser and mail and telephone links to the system', async ({ page }) => {
  await usePhone(page);
  await linksOnHome(page);
  await signInToHome(page, 'anna');
  const links = page.locator('app-tab-home .html-box .links');
  // The dead links go first, so anything they opened would show up in the exact lists compared
  // below.
  for (const name of DEAD_LINKS) await links.locator(`a.${name}`).click();
  await links.locator('a.mail').click();
  await links.locator('a.phone').click();
  await links.locator('a.web').click();
  await expect.poll(async () => (await phoneLog(page)).browserOpened).toEqual([WEB_LINK]);
  expect((await phoneLog(page)).handedOver).toEqual(['mailto:office@links.example', 'tel:+441632960123']);
  await expect(page).toHaveURL(/\/tab\/home$/);
  // A link that opened a new browser tab would make this two pages.
  expect(page.context().pages()).toHaveLength(1);
});
