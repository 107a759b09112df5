/*
 * Runs the messenger from the thread list to a single conversation: searching, paging back,
 * sending, delivery states and seen reports. The tests compare what the page shows with the
 * requests the sample server logged, and some change or replace a server reply through a route set
 * before the request goes out. The seen tests rely on that to turn a long thread's incoming
 * messages into unseen ones. Expected counts and ids depend on the sample data, such as a thread
 * of 301 messages that loads in pages of 20.
 */
import { Page } from '@playwright/test';
import { apiUrl, expect, pageActionPath, requestsTo, signInToHome, test } from './fixtures';
import { openMessengerTab, openThreadRow } from './messenger';

/**
 * Names the page whose init, load, send and markAsSeen requests the tests look up or intercept.
 */
const THREAD = 'messenger-thread';

/** The message area as the page sees it: Ionic's content element. */
type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * The returned locator is evaluated anew at each use, so the same variable follows the list as a
 * search narrows it.
 */
async function toTab(page: Page) {
  await signInToHome(page, 'anna');
  return openMessengerTab(page);
}

test.describe('messenger tab', () => {
  test('lists the threads with messages, bold when unseen, and searches their names', async ({ page }) => {
    const rows = await toTab(page);
    await expect(rows.locator('.thread-name')).toHaveText(['Mara Lindqvist', 'Tomás Reyes', 'Student Office']);
    await expect(rows.filter({ hasText: 'Mara Lindqvist' })).toHaveClass(/unseen/);
    await expect(rows.filter({ hasText: 'Tomás Reyes' })).not.toHaveClass(/unseen/);
    // The badge must hold a whole number from 1 up; an empty badge or a 0 does not match.
    await expect(rows.filter({ hasText: 'Student Office' }).locator('ion-badge')).toHaveText(/^[1-9]\d*$/);

    const search = page.locator('app-tab-messenger .search input');
    // Upper case finds "Lindqvist", so the search must ignore case and accept a part of a name.
    await search.fill('LIND');
    await expect(rows.locator('.thread-name')).toHaveText(['Mara Lindqvist']);
    await search.fill('nobody here');
    await expect(rows).toHaveCount(0);
    await expect(page.locator('app-tab-messenger .no-threads')).toHaveText('No conversations yet.');
    await search.fill('');
    await expect(rows).toHaveCount(3);
  });

  test('the plus button lists all contacts; choosing one opens its thread above the tab', async ({ page }) => {
    await toTab(page);
    await page.locator('app-tab-messenger ion-fab-button.all-contacts').click();
    const modal = page.locator('app-modal-messenger-threads');
    // The modal has one contact more than the tab's list: Ellen Ashdown, who has no messages yet.
    // That is also why her thread shows a dash as last contact below.
    await expect(modal.locator('ion-item.contact h2')).toHaveText(['Mara Lindqvist', 'Tomás Reyes', 'Student Office', 'Ellen Ashdown']);
    await modal.locator('ion-item.contact', { hasText: 'Ellen Ashdown' }).click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/ellen-4101$/);
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-tab-messenger.thread-page .thread-name')).toHaveText('Ellen Ashdown');
    await expect(page.locator('app-tab-messenger.thread-page .last-contact')).toHaveText('Last contact: -');

    await page.locator('app-tab-messenger.thread-page .back-button').click();
    await expect(page).toHaveURL(/\/tab\/messenger$/);
    await expect(page.locator('app-tab-messenger ion-item.thread').first()).toBeVisible();
  });
});

test.describe('thread page', () => {
  test('loads the newest page, then pages back until the oldest message', async ({ page, request }) => {
    await toTab(page);
    const rows = await openThreadRow(page, 'Tomás Reyes', 'tomas-4101');
    await expect(rows).toHaveCount(20);
    const loadMore = page.locator('app-tab-messenger button.load-more');
    // The log may hold several requests, so the latest one is taken. The newest page is asked for
    // without a last_message, and the thread is named in a header, not in the query.
    const first = (await requestsTo(request, pageActionPath(THREAD, 'init'))).at(-1);
    expect(first?.query).toEqual({});
    expect(first?.headers['x-messenger-thread']).toBe('tomas-4101');

    // The loop clicks 15 times, with loaded going from 20 to 300. The last click expects min(320,
    // 301) = 301, so that page brings a single row. Waiting for the count in each round keeps the
    // next click from coming before the page is in.
    for (let loaded = 20; loaded < 301; loaded += 20) {
      await loadMore.click();
      await expect(rows).toHaveCount(Math.min(loaded + 20, 301));
    }
    // With the oldest message loaded nothing is left to fetch, so the button must be gone.
    await expect(loadMore).toHaveCount(0);
    await expect(rows.first().locator('.message-text')).toHaveText(/\(1\)$/);
    const loads = await requestsTo(request, pageActionPath(THREAD, 'load'));
    // Each load must start from another message; a repeated last_message would mean that the same
    // page was fetched twice.
    expect(new Set(loads.map((r) => r.query['last_message'])).size).toBe(loads.length);
  });

  test('a page goes in a few rows a frame, the newest first, also the first page; the thread still ends at the bottom', async ({ page }) => {
    await toTab(page);
    // The number of rows after each change of the page from here on.
    await page.evaluate(() => {
      // The leading 0 is the base for the first difference, as no thread row exists before the
      // thread opens.
      const counts: number[] = [0];
      Object.assign(window, { rowCounts: counts });
      // The observer has to be in place before the thread opens, or the first rows would go
      // unrecorded. Its callback runs once for a batch of changes, so rows put in together count
      // as one step.
      new MutationObserver(() => {
        const now = document.querySelectorAll('app-tab-messenger.thread-page app-message-row').length;
        if (now !== counts.at(-1)) counts.push(now);
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Turns the recorded totals into steps: [0, 5, 10, 15, 20] gives [5, 5, 5, 5]. The splice then
    // leaves only the last total, here 20, as the base for the next call. It must change the array
    // in place, because the observer keeps pushing to that same array.
    const growth = () =>
      page.evaluate(() => {
        const counts = (window as unknown as { rowCounts: number[] }).rowCounts;
        const steps = counts.slice(1).map((n, i) => n - (counts[i] ?? 0));
        counts.splice(0, counts.length - 1);
        return steps;
      });
    const rows = await openThreadRow(page, 'Tomás Reyes', 'tomas-4101');
    await expect(rows).toHaveCount(20);
    expect(await growth()).toEqual([5, 5, 5, 5]);
    const content = page.locator('app-tab-messenger.thread-page ion-content');
    // Gives the pixels still hidden below the visible part, 0 at the very bottom. The limit of 2
    // used below allows for fractions of a pixel.
    const fromBottom = () =>
      content.evaluate(async (el: IonContent) => {
        const area = await el.getScrollElement();
        return area.scrollHeight - area.clientHeight - area.scrollTop;
      });
    await expect.poll(fromBottom).toBeLessThan(2);

    // This is the top row before the load. Once 20 older rows stand in front of it, the same text
    // must be found at index 20.
    const newest = await rows.first().locator('.message-text').textContent();
    await page.locator('app-tab-messenger button.load-more').click();
    await expect(rows).toHaveCount(40);
    expect(await growth()).toEqual([5, 5, 5, 5]);
    // Older messages in front, in order.
    await expect(rows.nth(20).locator('.message-text')).toHaveText(newest ?? '');
  });

  test('sends a message that shows as typed and follows its delivery state', async ({ page, request }) => {
    await toTab(page);
    const rows = await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    const input = page.locator('app-tab-messenger .message-input textarea');
    const send = page.locator('app-tab-messenger ion-button.message-send');
    await expect(send).toHaveAttribute('disabled');

    // Of 600 characters typed, the field must keep the first 500.
    await input.fill('x'.repeat(600));
    await expect(input).toHaveValue('x'.repeat(500));
    // The text mixes a complete tag, an ampersand and an unclosed "<". It must appear letter for
    // letter, and the check for a b element shows that none of it became markup.
    const text = 'See you at 9 <b>sharp</b> & a<b';
    await input.fill(text);
    await send.click();
    await expect(input).toHaveValue('');
    await expect(send).toHaveAttribute('disabled');

    const mine = rows.last();
    await expect(mine).toHaveClass(/out/);
    await expect(mine.locator('.message-text')).toHaveText(text);
    await expect(mine.locator('.message-text b')).toHaveCount(0);
    // The check retries until this icon appears, so earlier delivery states may show first.
    await expect(mine.locator('ion-icon.status')).toHaveAttribute('name', 'checkmark-done-outline');
    await expect(mine.locator('.date')).toContainText('Today');
    const sent = (await requestsTo(request, pageActionPath(THREAD, 'send'))).at(-1);
    // The message goes out with a temporary id, "new-" and digits, and with the text unescaped,
    // exactly as typed.
    expect((sent?.body as { message: Record<string, unknown> }).message).toMatchObject({ id: expect.stringMatching(/^new-\d+$/), thread: 'mara-4101', type: 'out', text, status: 'sent' });

    await page.locator('app-tab-messenger.thread-page .back-button').click();
    // The list must show the new text as the thread's last message after the return.
    await expect(page.locator('app-tab-messenger ion-item.thread', { hasText: 'Mara Lindqvist' }).locator('.last-message')).toHaveText(text);
  });

  test('a sent message shows the server\'s status, then the states its live property brings, in order', async ({ page, request }) => {
    await toTab(page);
    const rows = await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    await page.locator('app-tab-messenger .message-input textarea').fill('Can I hand in the essay on Monday?');
    await page.locator('app-tab-messenger ion-button.message-send').click();
    const icon = rows.last().locator('ion-icon.status');
    // sent, the reply's "received" after its timeout, then "delivered" and "read" as polled.
    for (const name of ['checkmark-outline', 'cloud-done-outline', 'checkmark-done-outline', 'eye-outline']) {
      // Each check waits for its own icon before the next one starts, which is what proves the
      // order. A state that came and went before its check began would fail the test.
      await expect(icon).toHaveAttribute('name', name);
    }
    // The later states came by polling the property the send reply named.
    const polled = (await requestsTo(request, '/interface/properties/data')).flatMap((r) => [r.query['properties[]'] ?? []].flat());
    // One poll can ask for several properties, so the names were flattened into one list; only
    // those with the message state prefix count here.
    expect(polled.filter((name) => name.startsWith('message_state_')).length).toBeGreaterThan(0);
  });

  test('a failed send leaves the message with the failed icon', async ({ page }) => {
    await toTab(page);
    const rows = await openThreadRow(page, 'Mara Lindqvist', 'mara-4101');
    // Only the send request is answered with an error, so the thread itself still loads from the
    // sample server.
    await page.route(apiUrl(pageActionPath(THREAD, 'send')), (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await page.locator('app-tab-messenger .message-input textarea').fill('Are you there?');
    await page.locator('app-tab-messenger ion-button.message-send').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The row added for the message must survive the error and keep its text, so the student can
    // see what was not sent.
    await expect(rows.last().locator('ion-icon.status')).toHaveAttribute('name', 'alert-circle-outline');
    await expect(rows.last().locator('.message-text')).toHaveText('Are you there?');
  });

  test('a link in a message opens in a new window; incoming unseen rows are reported once', async ({ page, request }) => {
    // The route is set on the context because the link opens in a new page, which a route on this
    // page alone would not cover.
    await page.context().route('https://harbour.example/map', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
    await toTab(page);
    await openThreadRow(page, 'Student Office', 'office-4101');
    const link = page.locator('app-tab-messenger app-message-row a', { hasText: 'https://harbour.example/map' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('href', 'https://harbour.example/map');
    await expect(page.locator('app-tab-messenger .message-input')).toHaveCount(0);

    await expect.poll(async () => (await requestsTo(request, pageActionPath(THREAD, 'markAsSeen'))).map((r) => r.query['message_id'])).toContain('41032');
    // The wait has to start before the click, or the new window could open unnoticed.
    const opened = page.context().waitForEvent('page');
    await link.click();
    await expect(await opened).toHaveURL('https://harbour.example/map');
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/office-4101$/);
    const ids = (await requestsTo(request, pageActionPath(THREAD, 'markAsSeen'))).map((r) => r.query['message_id']);
    // A set drops repeats, so equal sizes mean that no message was reported twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('41012');
  });
});

test.describe('seen marking', () => {
  test('reports each unseen incoming row once as it comes wholly into view', async ({ page, request }) => {
    // The long thread, with its incoming messages not yet seen.
    for (const action of ['init', 'load']) {
      // Both actions are changed, so older pages bring unseen messages just as the first one does.
      await page.route(apiUrl(pageActionPath(THREAD, action)), async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { messages: { type: string; status: string }[] } };
        // Outgoing messages keep their status, since only incoming ones are to be reported as
        // seen.
        for (const m of body.data.messages) if (m.type === 'in') m.status = 'delivered';
        await route.fulfill({ response: reply, json: body });
      });
    }
    // Returns the id of every report, repeats included, so that comparing the list with its set
    // reveals double reports.
    const reported = async (): Promise<string[]> =>
      (await requestsTo(request, pageActionPath(THREAD, 'markAsSeen'))).map((r) => String(r.query['message_id']));
    await toTab(page);
    const rows = await openThreadRow(page, 'Tomás Reyes', 'tomas-4101');
    await expect(rows).toHaveCount(20);
    await expect.poll(async () => (await reported()).length).toBeGreaterThan(0);
    // Older messages go in above the rows in view: they are reported once scrolled to.
    await page.locator('app-tab-messenger button.load-more').click();
    await expect(rows).toHaveCount(40);
    // Scrolling through reports every incoming row, each once.
    for (let i = 0; i < 40; i++) await rows.nth(i).scrollIntoViewIfNeeded();
    // Matches rows whose class attribute is exactly "in"; a row with any further class would not
    // be counted.
    const incoming = await rows.locator('xpath=self::*[@class="in"]').count();
    // Reports may arrive after the scrolling ends, so the number of different ids is polled. The
    // total is compared only after that.
    await expect.poll(async () => new Set(await reported()).size).toBe(incoming);
    const all = await reported();
    expect(new Set(all).size).toBe(all.length);
  });

  test('a long first page reports only the rows in view once it is at the bottom, the others as they are scrolled to', async ({ page, request }) => {
    // The newest page of the long thread, its incoming messages not yet seen, the oldest at the top.
    let first: { id: number; type: string }[] = [];
    await page.route(apiUrl(pageActionPath(THREAD, 'init')), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { messages: { id: number; type: string; status: string }[] } };
      for (const m of body.data.messages) if (m.type === 'in') m.status = 'delivered';
      // Kept for later: the messages are matched with the rows by position, so the reply's order
      // must be the order on screen.
      first = body.data.messages;
      await route.fulfill({ response: reply, json: body });
    });
    const reported = async (): Promise<string[]> =>
      (await requestsTo(request, pageActionPath(THREAD, 'markAsSeen'))).map((r) => String(r.query['message_id']));
    await toTab(page);
    const rows = await openThreadRow(page, 'Tomás Reyes', 'tomas-4101');
    await expect(rows).toHaveCount(20);
    const content = page.locator('app-tab-messenger.thread-page ion-content');
    await expect
      .poll(() => content.evaluate(async (el: IonContent) => {
        const area = await el.getScrollElement();
        return area.scrollHeight - area.clientHeight - area.scrollTop;
      }))
      .toBeLessThan(2);

    // The share of each row inside the message area, now at the bottom.
    const shares = await content.evaluate(async (el: IonContent) => {
      const area = (await el.getScrollElement()).getBoundingClientRect();
      return [...el.querySelectorAll('app-message-row')].map((row) => {
        const r = row.getBoundingClientRect();
        // Divides the visible height by the full height. With the area from 0 to 600, a row from
        // -50 to 50 gives (50 - 0) / 100 = 0.5. A row wholly outside gives a negative height,
        // which becomes 0.
        return Math.max(0, Math.min(r.bottom, area.bottom) - Math.max(r.top, area.top)) / r.height;
      });
    });
    const incoming = first.map((m, i) => ({ id: String(m.id), share: shares[i] ?? 0, in: m.type === 'in' })).filter((m) => m.in);
    // Rows with a share between 0.98 and 0.999 go into neither list, because rounding at the edge
    // could decide either way.
    const inView = incoming.filter((m) => m.share > 0.999).map((m) => m.id);
    const outOfView = incoming.filter((m) => m.share < 0.98).map((m) => m.id);
    // Neither list may be empty, or the checks below would pass without testing anything.
    expect(inView.length).toBeGreaterThan(0);
    expect(outOfView.length).toBeGreaterThan(0);
    await expect.poll(async () => { const now = await reported(); return inView.every((id) => now.includes(id)); }).toBe(true);
    // Rows that stood at the top before the first scroll were not reported on the way.
    expect((await reported()).filter((id) => outOfView.includes(id))).toEqual([]);

    // Goes from the bottom row upwards, bringing the hidden rows into view one after another.
    for (let i = 19; i >= 0; i--) await rows.nth(i).scrollIntoViewIfNeeded();
    await expect.poll(async () => new Set(await reported()).size).toBe(incoming.length);
    const all = await reported();
    // With as many reports as incoming messages and, below, the same set of ids, each message was
    // reported exactly once.
    expect(all.length).toBe(incoming.length);
    expect(new Set(all)).toEqual(new Set(incoming.map((m) => m.id)));
  });
});
