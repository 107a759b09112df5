/*
 * Answers the messenger's requests with malformed records, then walks through the list, a thread,
 * a sent message and the way back. The routes are in place before the sign-in, so no real
 * messenger reply gets in between. Two traces are gathered on the way and judged at the end, once
 * all these screens have been drawn: the failures list for script errors, and window.__ran, which
 * the onerror handlers in the texts would set if they ran as markup.
 */
import { apiUrl, expect, pageActionPath, signInToHome, test } from './fixtures';
import { openMessengerTab } from './messenger';

// Another school's server may send nulls, wrong types and markup where texts belong.

const BAD_THREADS = [
  null,
  'thread',
  { token: 'odd', name: null, image: 7, icon: 5, unseen: '3', last_message: { id: null, text: { a: 1 }, date: 'soon', attachments: 'none' } },
  { token: 42, name: '<img src=x onerror="window.__ran=1">Office', image: null, last_message: { text: null, attachments: [null, { icon: 9 }] } },
];

/**
 * Three of the seven messages (null, 'text' and 5) are not objects, which leaves four rows. By
 * index these are 0 the one with an object as id, 1 the one with markup, 2 the one with the number
 * 123 as text, and 3 the one without an id.
 */
const BAD_PAGE = {
  final: 'yes',
  student_messages: true,
  status_icons: [null, 'sent', { status: null, icon: 'x' }, { status: 'sent', icon: 7 }, { status: 'received' }],
  messages: [
    null,
    'text',
    5,
    { id: { n: 1 }, type: 'in', text: null, date: 'not a date', status: 7, attachments: 'none' },
    { id: 1, type: '<b>x</b>', text: '<img src=x onerror="window.__ran=1"> see https://a.example/?q=<script>', date: null, attachments: [null, { icon: 5, url: null, file_name: 7 }] },
    { id: 2, type: 'out', text: 123, date: {}, status: 'sent' },
    { type: 'in', text: 'no id, no status' },
  ],
};

test('the tab and a thread survive bad server records and run none of their markup', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    // Takes in Angular's own error output, which begins with ERROR or carries an NG0 code. Other
    // console errors, such as a resource that fails to load, do not count.
    if (message.type() === 'error' && /^ERROR|NG0/.test(message.text())) failures.push(message.text());
  });
  await page.route(apiUrl(pageActionPath('messenger', 'init')), (route) =>
    route.fulfill({ json: { data: { threads: BAD_THREADS, plus_button: 'yes' } } }),
  );
  // Both actions get the same page, so a request for more messages meets the bad records too.
  for (const action of ['init', 'load']) {
    await page.route(apiUrl(pageActionPath('messenger-thread', action)), (route) => route.fulfill({ json: { data: BAD_PAGE } }));
  }
  await page.route(apiUrl(pageActionPath('messenger-thread', 'markAsSeen')), (route) => route.fulfill({ json: {} }));
  await page.route(apiUrl(pageActionPath('messenger-thread', 'send')), (route) =>
    route.fulfill({ json: { data: { message: { id: null, status: { word: 'x' }, status_timeout: 'soon', watch: { name: 'x' } } } } }),
  );
  await signInToHome(page, 'anna');
  const rows = await openMessengerTab(page);
  // null and 'thread' are dropped and the two objects stay, so nth(1) is the thread with token 42,
  // which the URL check below relies on.
  await expect(rows).toHaveCount(2);
  // The tag has to appear as plain characters, which shows that the name was not parsed as HTML.
  await expect(rows.nth(1).locator('.thread-name')).toHaveText('<img src=x onerror="window.__ran=1">Office');

  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/tab\/messenger\/thread\/42$/);
  const messages = page.locator('app-tab-messenger.thread-page app-message-row');
  // The entries that are records.
  await expect(messages).toHaveCount(4);
  const marked = messages.nth(1).locator('.message-text');
  await expect(marked).toContainText('<img src=x onerror="window.__ran=1"> see');
  await expect(marked.locator('img, script')).toHaveCount(0);
  // The address ends before the "<", so "<script>" stays out of the link.
  await expect(marked.locator('a')).toHaveAttribute('href', 'https://a.example/?q=');
  await expect(messages.nth(0).locator('.message-text')).toHaveText('');
  // The number 123 is not turned into text; the row stays, with an empty text, just as for null
  // above.
  await expect(messages.nth(2).locator('.message-text')).toHaveText('');

  const input = page.locator('app-tab-messenger .message-input textarea');
  await input.fill('Still here?');
  await page.locator('app-tab-messenger ion-button.message-send').click();
  // The sent message comes after the bad ones, hence last() and not a fixed index.
  await expect(messages.last().locator('.message-text')).toHaveText('Still here?');
  // A reply whose fields have the wrong types still confirms the message: the header shows its time.
  await expect(page.locator('app-tab-messenger.thread-page .last-contact')).not.toHaveText('Last contact: -');
  await page.locator('app-tab-messenger.thread-page .back-button').click();
  await expect(page).toHaveURL(/\/tab\/messenger$/);
  await expect(rows).toHaveCount(2);

  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(failures).toEqual([]);
});
