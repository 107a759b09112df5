/*
 * Checks the messenger list and single threads by role, accessible name, focus and measured layout
 * instead of by looks. Most tests enter through toThread, which signs anna in and opens a row of
 * the list; tabTo then walks the page by keyboard and asks holdsFocus after each press. Role
 * queries see just what is exposed to assistive technology, so a hidden or unnamed element fails
 * them even when it is drawn.
 */
import { Locator, Page } from '@playwright/test';
import { apiUrl, expect, pageActionPath, signInToHome, test } from './fixtures';
import { openMessengerTab, openThreadRow } from './messenger';

// The messenger and a thread as a screen reader, a keyboard and a large system font meet them.

/** Whether the element holds the focus, also when it sits in the kit's shadow roots. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // document.activeElement stops at the outermost shadow host, and contains does not look into
    // shadow roots. So the walk goes down one root at a time: for a native button inside an
    // ion-button it meets the host first, then the button. It ends with false when no deeper
    // element has the focus.
    let active: Element | null = document.activeElement;
    while (active) {
      if (element === active || element.contains(active)) return true;
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** Presses Tab until the element has the focus; fails when it is not reached. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // Presses before it looks, and starts from wherever the focus is. Calls in a row therefore
  // continue each other, and a target that already has the focus is left first.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function toThread(page: Page, name: string, token: string): Promise<Locator> {
  await signInToHome(page, 'anna');
  await openMessengerTab(page);
  await openThreadRow(page, name, token);
  // The locator is resolved anew at each use, so it follows the page when a send or a reply
  // redraws the thread.
  return page.locator('app-tab-messenger.thread-page');
}

test.describe('messenger for assistive technology', () => {
  test('the tab names its all-contacts button and the attachment mark of a preview; the dialog is named by its title', async ({ page }) => {
    await signInToHome(page, 'anna');
    const rows = await openMessengerTab(page);
    const office = rows.filter({ hasText: 'Student Office' });
    await expect(office.getByRole('img', { name: 'Attachment' })).toBeVisible();
    // The thread's own icon says nothing its name does not.
    await expect(office.locator('app-thread-avatar ion-icon')).toHaveAttribute('aria-hidden', 'true');

    await page.getByRole('button', { name: 'Show all contacts' }).click();
    await expect(page.getByRole('dialog', { name: 'All contacts' })).toBeVisible();
  });

  test('a thread is a list of messages that say who wrote them, when, and their state', async ({ page }) => {
    const thread = await toThread(page, 'Mara Lindqvist', 'mara-4101');
    await expect(thread.getByRole('heading', { level: 1, name: 'Mara Lindqvist' })).toBeVisible();
    await expect(thread.getByRole('button', { name: 'Back' })).toBeVisible();
    const items = thread.getByRole('list', { name: 'Messages' }).getByRole('listitem');
    // Three days old: the long date, then the time.
    const longDate = String.raw`[A-Z][a-z]+ \d{1,2}, \d{4}\s+\d{1,2}:\d{2}`;
    // The caret pins the author to the very start of the item. The date is a pattern because it
    // moves with the day of the run; "May 3, 2024 9:05" would match it.
    await expect(items.first()).toContainText(new RegExp(`^Mara Lindqvist: Welcome to class!.*${longDate}`));
    await expect(items.nth(1)).toContainText(new RegExp(`^You: Thank you!.*Status: Seen,\\s*${longDate}`));
    await expect(items.filter({ hasText: 'Quick reminder' })).toContainText(/^Mara Lindqvist: Quick reminder.*Today\s+\d{1,2}:\d{2}/);
    // all() takes the icons present at that moment without waiting, so it has to come after the
    // checks that waited for the messages.
    for (const icon of await thread.locator('app-message-row ion-icon').all()) await expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  test('attachment buttons are named by their files and are at least 44 px square', async ({ page }) => {
    const thread = await toThread(page, 'Student Office', 'office-4101');
    for (const name of ['arrival-guide.pdf', 'harbour.svg']) {
      const button = thread.getByRole('button', { name });
      await expect(button).toBeVisible();
      // boundingBox gives null for an element that is not drawn; the size is then undefined and
      // the comparisons fail instead of passing.
      const box = await button.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('keyboard: reach the attachments and the composer, type, and send with the button; the sending is announced', async ({ page }) => {
    const thread = await toThread(page, 'Mara Lindqvist', 'mara-4101');
    const live = thread.getByRole('status');
    await expect(live).toHaveAttribute('aria-live', 'polite');
    await tabTo(page, thread.getByRole('button', { name: 'course-plan.pdf' }));
    await tabTo(page, thread.getByRole('button', { name: 'homework-week-2.pdf' }));
    const input = thread.getByRole('textbox', { name: 'Your message' });
    await tabTo(page, input);
    await page.keyboard.type('Is the room changed?');
    const send = thread.getByRole('button', { name: 'Send message' });
    // A tight limit: the send button must come within three Tab presses of the text field, not
    // just somewhere on the page.
    await tabTo(page, send, 3);
    await page.keyboard.press('Enter');
    // last() is looked up again on each retry, so it moves on to the new message once that has
    // been added.
    const mine = thread.getByRole('listitem').last();
    await expect(mine).toContainText(/^You: Is the room changed\?/);
    await expect(live).toHaveText('Sending your message');
    await expect(input).toHaveValue('');
  });

  test('a failed send is announced', async ({ page }) => {
    const thread = await toThread(page, 'Mara Lindqvist', 'mara-4101');
    // Only the send action fails; the thread itself was loaded before the route was set.
    await page.route(apiUrl(pageActionPath('messenger-thread', 'send')), (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await thread.getByRole('textbox', { name: 'Your message' }).fill('Are you there?');
    await thread.getByRole('button', { name: 'Send message' }).click();
    // The app's alert hides the page from assistive technology while it shows.
    await page.locator('ion-alert button').first().click();
    // Has to reach zero before the next lines, because role queries skip a page that is hidden
    // from assistive technology.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(thread.getByRole('status')).toHaveText('Your message could not be sent');
    await expect(thread.getByRole('listitem').last()).toContainText('Status: Not sent');
  });

  test('entering a thread with unseen messages tells how many are new', async ({ page }) => {
    const thread = await toThread(page, 'Student Office', 'office-4101');
    const status = thread.getByRole('status');
    // Waits until the status has been filled in. count() below does not wait, and would otherwise
    // run against a thread still loading.
    await expect(status).toHaveText(/^\d+ new messages$/);
    // Every incoming message of the office is still unseen when the thread opens.
    const incoming = await thread.locator('app-message-row.in').count();
    expect(incoming).toBeGreaterThan(1);
    // The announced number must equal the rows drawn: four incoming rows need "4 new messages".
    await expect(status).toHaveText(`${incoming} new messages`);
  });

  test('keyboard: a link in a message is reached with Tab', async ({ page }) => {
    const thread = await toThread(page, 'Student Office', 'office-4101');
    const link = thread.getByRole('link', { name: 'https://harbour.example/map' });
    await tabTo(page, link);
    await expect(link).toBeFocused();
  });

  test('at twice the font size the header lines and the bubbles do not overlap', async ({ page }) => {
    const thread = await toThread(page, 'Mara Lindqvist', 'mara-4101');
    // Twice the usual 16 px root size, so whatever is measured in rem doubles.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    const name = thread.locator('.thread-name');
    const lastContact = thread.locator('.last-contact');
    const header = thread.locator('ion-header ion-toolbar');
    // Waits for the larger layout: the name alone is taller than the normal header line.
    await expect.poll(async () => (await name.boundingBox())?.height ?? 0).toBeGreaterThan(30);
    const [n, l, h] = await Promise.all([name.boundingBox(), lastContact.boundingBox(), header.boundingBox()]);
    if (!n || !l || !h) throw new Error('header not laid out');
    // One pixel is allowed for rounding: with the name at 10 and 36 high, the line below may start
    // at 45 but not at 44.
    expect(l.y).toBeGreaterThanOrEqual(n.y + n.height - 1);
    expect(n.y).toBeGreaterThanOrEqual(h.y);
    expect(l.y + l.height).toBeLessThanOrEqual(h.y + h.height + 1);
    // The whole texts show: nothing is cut off at the end of a line.
    for (const line of [name, lastContact]) {
      // Text that runs past its box makes scrollWidth larger than clientWidth, even where an
      // ellipsis hides the rest.
      expect(await line.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    }
    // All bubbles are measured in one call inside the page, so a scroll or redraw cannot slip in
    // between two of them.
    const bubbles = await thread.locator('app-message-row .message').evaluateAll((list) =>
      list.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
    );
    for (let i = 1; i < bubbles.length; i++) expect(bubbles[i]!.top).toBeGreaterThanOrEqual(bubbles[i - 1]!.bottom);
  });
});
