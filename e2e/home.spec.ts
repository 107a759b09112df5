/*
 * Drives the home tab against the sample server: the block-built layout that anna gets, the
 * welcome card that ben gets, the live message list and the requests made at start-up. Where the
 * expected texts or counts depend on server data, a test starts collectReplies before signing in
 * and compares the screen with the JSON the app received, with allBlocks unfolding nested blocks.
 * Other tests change server state through setProperty, alter a reply on its way, or read the
 * request log to prove what was and was not asked for. Log and fixed properties are shared server
 * state, which the automatic resetServer fixture resets before each test.
 */
import { Locator } from '@playwright/test';
import type { MessageRecord } from '../server/src/messages';
import type { Block } from '../server/src/pages/home';
import {
  collectReplies,
  expect,
  pageActionPath,
  requestsTo,
  serverRequests,
  setProperty,
  signInToHome,
  test,
} from './fixtures';

// The server types the page data loosely; what these tests read of it.
interface HomeReply {
  data: {
    student?: { name: string; image: string };
    components?: Block[];
    title?: string;
    sub_title?: string;
    messages?: MessageRecord[];
  };
}

const SVG_IMAGE = /^data:image\/svg\+xml;base64,/;

/** Every block of a content tree, nested ones included, in drawing order. */
function allBlocks(list: unknown): Block[] {
  // Ends the recursion: a block without children, or one whose child field is absent, passes
  // something empty or not an array and adds nothing.
  if (!Array.isArray(list)) return [];
  // Each kind keeps its children under a different key, so a new nesting kind needs its own branch
  // here or its children go uncounted. A container holding a list of two items gives four blocks:
  // container, list, item, item. A grid is flattened row by row and column by column, and its rows
  // must be present.
  return (list as Block[]).flatMap((block) => {
    const d = block.data;
    const nested =
      block.name === 'container' || block.name === 'swiper'
        ? d['components']
        : block.name === 'card'
          ? d['content']
          : block.name === 'list'
            ? d['items']
            : block.name === 'ion-grid'
              ? (d['rows'] as { cols: { components: Block[] }[] }[]).flatMap((row) => row.cols.flatMap((col) => col.components))
              : [];
    return [block, ...allBlocks(nested)];
  });
}

/** The app's "longDate shortTime" heading of a message row, in the browser's (and this process's) time zone. */
function messageHeading(iso: string): string {
  // A date-time without an offset is read as local time, so '2026-01-08T09:05:00' is 9:05 in
  // whatever zone this runs.
  const d = new Date(iso);
  const day = d.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  const minutes = String(d.getMinutes()).padStart(2, '0');
  // The hour 0 gives 0 % 12 = 0 and falls back to 12, so 00:05 reads "12:05 AM", while 13:05 reads
  // "1:05 PM".
  return `${day} ${d.getHours() % 12 || 12}:${minutes} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Reads the raw texts once, without waiting, and collapses the white space the template leaves
 * between parts. Callers therefore first await a retrying check on the same rows, so that the list
 * is already drawn.
 */
async function normalisedTexts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}

test.describe("anna's student layout", () => {
  test('greets her and draws one wrapper per content block with every kind', async ({ page }) => {
    // The listener only sees replies that arrive after it is registered, so it has to come before
    // the sign-in that triggers the request.
    const homes = collectReplies<HomeReply>(page, pageActionPath('home', 'init'));
    await signInToHome(page, 'anna');
    const home = page.locator('app-tab-home');
    const greeting = home.locator('.student-welcome');
    await expect(greeting.locator('h3.uppercase')).toHaveText('Welcome back');
    await expect(greeting).toContainText('Anna Berg');
    await expect(greeting.locator('ion-avatar.with-shadow img')).toHaveAttribute('src', SVG_IMAGE);

    const components = homes[0]!.data.components!;
    const blocks = allBlocks(components);
    // Comparing sets ignores repeats but fails in both directions: when the sample data loses a
    // kind, and when it gains one this test does not know.
    expect(new Set(blocks.map((b) => b.name))).toEqual(
      new Set(['container', 'card', 'html-box', 'teacher', 'list', 'item', 'item-toggle', 'file-list', 'events-slider',
        'activities-slider', 'messages-list', 'heading', 'ion-grid', 'ion-avatar', 'swiper', 'course', 'due-payment']),
    );
    // The outermost builder's direct children stand for the top-level blocks only; the next check
    // counts the wrappers at every depth.
    await expect(home.locator('app-dynamic-builder').first().locator(':scope > .dynamic-component')).toHaveCount(components.length);
    await expect(home.locator('.dynamic-component')).toHaveCount(blocks.length);

    // Headings keep the server's classes.
    await expect(home.locator('.dynamic-component > h3.uppercase')).toHaveText(['Your course', 'Latest messages', 'Your teachers']);

    // A container with its classes, holding a list of expandable rows.
    const container = home.locator('div.container.dark.with-padding');
    await expect(container.locator('h3.underlined')).toHaveText('Good to know');
    const toggles = container.locator('app-toggle-item ion-item');
    await expect(toggles).toHaveCount(3);
    await expect(toggles.first()).toContainText('Opening hours');
    // Closed, a row cuts its lines to one line each; a tap opens it to the whole text.
    // A narrow phone, so that the long line cannot fit.
    await page.setViewportSize({ width: 320, height: 700 });
    // The row is looked up by its text, and its closed state and height are recorded before the
    // click, since the later height check needs that baseline.
    const emergency = toggles.filter({ hasText: 'In an emergency' });
    const line = emergency.locator('p').first();
    await expect(emergency).not.toHaveClass(/\bopen\b/);
    await expect(emergency).toHaveJSProperty('detailIcon', 'chevron-down-outline');
    await expect(line).toHaveCSS('white-space', 'nowrap');
    await expect(line).toHaveCSS('text-overflow', 'ellipsis');
    const closedHeight = (await line.boundingBox())!.height;
    await emergency.click();
    await expect(emergency).toHaveClass(/\bopen\b/);
    await expect(emergency).toHaveJSProperty('detailIcon', 'chevron-up-outline');
    await expect(line).toHaveCSS('white-space', 'normal');
    await expect(toggles.first()).not.toHaveClass(/\bopen\b/);
    // Wrapped text must make the line clearly taller: from a closed height of 20 px it has to pass
    // 30 px, which a second line does and a rounding difference does not. Polling allows for the
    // layout to settle.
    await expect.poll(async () => (await line.boundingBox())!.height).toBeGreaterThan(closedHeight * 1.5);

    // A card with picture, title and subtitle, and nested blocks in its body.
    const campus = home.locator('ion-card.rounded-box', { has: page.locator('ion-card-title', { hasText: 'Harbour Campus' }) });
    await expect(campus.locator('ion-card-subtitle')).toHaveText('12 Quay Street, Port Aldren');
    // The child selector takes the card's own picture and leaves out pictures of blocks nested in
    // its body.
    await expect(campus.locator(':scope > img')).toHaveAttribute('alt', 'Silhouette of mountains');
    await expect(campus.locator(':scope > img')).toHaveAttribute('src', SVG_IMAGE);
    await expect(campus.locator('ion-list ion-item')).toContainText('+44 1632 960 123');

    // The course card with its teacher.
    const course = home.locator('.dynamic-component > ion-card.rounded-box', { has: page.locator('app-teacher-box') });
    await expect(course.locator('h3')).toHaveText('General English B1');
    await expect(course.locator('app-teacher-box')).toContainText('Mara Lindqvist');

    // A grid of two half-width columns with avatars.
    const columns = home.locator('ion-grid ion-col');
    await expect(columns).toHaveCount(2);
    for (const col of await columns.all()) {
      // Ionic's grid has 12 columns by default, so a size of 6 is half the width.
      await expect(col).toHaveJSProperty('size', '6');
      await expect(col.locator('ion-avatar.with-shadow img')).toHaveAttribute('src', SVG_IMAGE);
    }
    await expect(columns.locator('b')).toHaveText(['Mara Lindqvist', 'Tomás Reyes']);
    // Only teacher boxes placed directly in a block wrapper count here; the one inside the course
    // card has the card in between and is left out.
    await expect(home.locator(':scope app-dynamic-builder > .dynamic-component > app-teacher-box')).toHaveCount(2);

    // List rows: avatar, icon, the server's classes, plain-text lines.
    const student = home.locator('ion-item', { has: page.locator('ion-avatar img[src^="data:image/svg"]'), hasText: 'Student number' });
    await expect(student).toContainText('Student number NC-4101');
    const bringAlong = home.locator('ion-item.rounded-box', { hasText: 'Bring along' });
    // The tags are expected as visible characters: this line's text is not parsed as HTML, which
    // the next check confirms by finding no b element.
    await expect(bringAlong.locator('p')).toHaveText('A <b>notebook</b> and a pen');
    await expect(bringAlong.locator('b')).toHaveCount(0);

    // The carousel block with its heading and one slide per entry.
    const swiper = home.locator('div.container.swiper-container.with-padding');
    await expect(swiper.locator('h3.uppercase')).toHaveText('Around the harbour');
    await expect(swiper.locator('swiper-slide ion-card-title')).toHaveText(['Old town', 'Gull Bay beach', 'Lighthouse point']);

    // The file list.
    await expect(home.locator('app-file-list ion-item h3')).toHaveText(['course-plan.pdf', 'school-rules.pdf', 'invoice-4101.pdf']);
  });

  test('the payment row links to the payment page outside the app; file rows do nothing on a desktop', async ({ page, request }) => {
    // The route is set on the context, not on the page, because the payment page opens in a new
    // tab that a route of this page would not cover. It also keeps the test off the network.
    await page.context().route('https://pay.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'pay' }));
    await signInToHome(page, 'anna');
    const due = page.locator('app-tab-home app-due-payment ion-item');
    await expect(due).toHaveClass(/rounded-box/);
    await expect(due).toHaveAttribute('color', 'danger');
    await expect(due).toContainText('Payment due: EUR 240.00');
    await expect(due.locator('p strong')).toHaveText('General English B1');
    await expect(due).toHaveJSProperty('href', 'https://pay.example.com/north-coast/4101');

    // Waiting starts before the click, without await, because the event could otherwise fire
    // before anyone listens.
    const opened = page.context().waitForEvent('page');
    await due.click();
    expect((await opened).url()).toBe('https://pay.example.com/north-coast/4101');
    await expect(page).toHaveURL(/\/tab\/home$/);

    const pollsBefore = (await serverRequests(request)).filter((r) => r.path === '/interface/properties/data').length;
    await page.locator('app-tab-home app-file-list ion-item').first().click();
    // The next poll proves time has passed; a download would have gone out before it.
    await expect
      .poll(async () => (await serverRequests(request)).filter((r) => r.path === '/interface/properties/data').length, { timeout: 12_000 })
      .toBeGreaterThan(pollsBefore);
    expect((await serverRequests(request)).filter((r) => r.path.startsWith('/file/'))).toEqual([]);
  });

  test('a payment address that is not a web address is no link', async ({ page }) => {
    // The real reply is fetched and only the payment link is replaced, so the rest of the home tab
    // is drawn from genuine data. The loop looks at top-level blocks only.
    await page.route(
      (url) => url.pathname.endsWith('/interface/page/home/init'),
      async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as HomeReply;
        for (const block of body.data.components ?? []) {
          if (block.name === 'due-payment') block.data['payment_link'] = 'javascript:window.sampleServerInjected="link"';
        }
        await route.fulfill({ response: reply, json: body });
      },
    );
    await signInToHome(page, 'anna');
    const due = page.locator('app-tab-home app-due-payment ion-item');
    await expect(due).toContainText('Payment due');
    await expect(due).toHaveJSProperty('href', undefined);
    await due.click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The replaced address would set this flag on the page's window if the click ran it, so
    // undefined shows that it did not.
    expect(await page.evaluate(() => (window as { sampleServerInjected?: unknown }).sampleServerInjected)).toBeUndefined();
  });

  test('server HTML is shown sanitised: its script and handler never run', async ({ page }) => {
    await signInToHome(page, 'anna');
    const box = page.locator('app-tab-home .html-box', { hasText: 'Have a question?' });
    await expect(box.locator('strong')).toHaveText('Just ask');
    // Let the broken image fail, which would fire its handler.
    await expect.poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // An image counts as complete after a failed load too, which is why the poll above can end for
    // a broken one.
    expect(await page.evaluate(() => (window as { sampleServerInjected?: unknown }).sampleServerInjected)).toBeUndefined();
    await expect(page.locator('app-tab-home script')).toHaveCount(0);
    await expect(page.locator('[onerror]')).toHaveCount(0);
  });

  test('the messages list shows the block messages and follows its polled property', async ({ page, request }) => {
    const homes = collectReplies<HomeReply>(page, pageActionPath('home', 'init'));
    await signInToHome(page, 'anna');
    // Only the top level is searched, so the block must not be nested in a container or card for
    // this test to find it.
    const block = homes[0]!.data.components!.find((b) => b.name === 'messages-list')!;
    const messages = block.data['messages'] as MessageRecord[];
    const rows = page.locator('app-tab-home app-messages-list ion-item');
    await expect(rows.locator('p')).toHaveText(messages.map((m) => m.text));
    expect(await normalisedTexts(rows.locator('h3'))).toEqual(messages.map((m) => messageHeading(m.date)));

    const fixed: MessageRecord = {
      id: 9001,
      thread: 'mara-4101',
      type: 'in',
      text: 'Fixed by the test',
      date: '2026-01-08T09:05:00',
      status: 'seen',
      attachments: [{ icon: 'document-attach-outline', url: '/file/course-plan.pdf', file_name: 'course-plan.pdf' }],
    };
    await setProperty(request, 'home_messages', [fixed]);
    // An array of one text also demands exactly one row, so the earlier messages must be gone and
    // not merely joined by the new one.
    await expect(rows.locator('p')).toHaveText(['Fixed by the test']);
    expect(await normalisedTexts(rows.locator('h3'))).toEqual(['January 8, 2026 9:05 AM']);
    await expect(rows.locator('ion-icon')).toHaveAttribute('name', 'document-attach-outline');
    await expect(rows).not.toHaveClass(/unseen/);
  });
});

test.describe("ben's welcome layout", () => {
  test('shows the welcome card and his last messages, which follow the polled property', async ({ page, request }) => {
    const homes = collectReplies<HomeReply>(page, pageActionPath('home', 'init'));
    await signInToHome(page, 'ben');
    const home = page.locator('app-tab-home');
    const data = homes[0]!.data;
    // signInToHome is satisfied by either layout, so this rules out that ben was given the other
    // one.
    await expect(home.locator('.student-welcome')).toHaveCount(0);

    const card = home.locator('.welcome-card');
    await expect(card.locator('img')).toHaveAttribute('src', SVG_IMAGE);
    await expect(card.locator('img')).toHaveCSS('object-position', '50% 60%');
    await expect(card.locator('ion-card-subtitle')).toHaveText(data.sub_title!);
    await expect(card.locator('ion-card-title')).toHaveText(data.title!);
    const subtitleBox = await card.locator('ion-card-subtitle').boundingBox();
    const titleBox = await card.locator('ion-card-title').boundingBox();
    // On screen the subtitle sits above the title, a smaller y being higher up, although the next
    // check finds them the other way round in the document.
    expect(subtitleBox!.y).toBeLessThan(titleBox!.y);
    // A screen reader meets the title (the higher heading) first, so the headings keep their order.
    expect(await card.locator('ion-card-header').evaluate((header) => [...header.children].map((part) => part.localName))).toEqual([
      'ion-card-title',
      'ion-card-subtitle',
    ]);
    await expect(card.locator('ion-card-content p')).toHaveText([
      'Hi Ben, we are happy to have you here!',
      'Classes start at 09:00 in room 5. Reception is open from 08:00 to 18:00.',
    ]);
    await expect(card.locator('ion-card-content strong')).toHaveText('09:00');

    const list = home.locator('ion-list.last-messages');
    await expect(home.locator('app-messages-list ion-list-header')).toHaveText('Last messages');
    const rows = list.locator('ion-item');
    const messages = data.messages!;
    // Guards the comparisons below, which would prove little with an empty or single-row list.
    expect(messages.length).toBeGreaterThan(1);
    await expect(rows.locator('p')).toHaveText(messages.map((m) => m.text));
    expect(await normalisedTexts(rows.locator('h3'))).toEqual(messages.map((m) => messageHeading(m.date)));
    for (const [i, m] of messages.entries()) {
      // Row i belongs to message i because the text check above has already fixed both the number
      // and the order of the rows.
      if (m.status === 'seen') await expect(rows.nth(i)).not.toHaveClass(/unseen/);
      else await expect(rows.nth(i)).toHaveClass(/unseen/);
    }

    // An empty list still draws one row, the placeholder, so exactly one row with this text is
    // expected.
    await setProperty(request, 'home_messages', []);
    await expect(rows).toHaveText(['No messages yet.']);
  });
});

test.describe('live messages', () => {
  test('a message read in its thread stays there and in the home list when the next one arrives', async ({ page, request }) => {
    // The sample server brings a new message every 15 s, which the home list polls for.
    test.setTimeout(60_000);
    await signInToHome(page, 'ben');
    const rows = page.locator('app-tab-home ion-list.last-messages ion-item');
    const first = 'Today we practise small talk – bring a question for your partner.';
    await expect(rows.first().locator('p')).toHaveText(first);
    await rows.first().click();
    await expect(page).toHaveURL(/\/tab\/messenger\/thread\/priya-4201$/);
    const thread = page.locator('app-tab-messenger app-message-row');
    await expect(thread.locator('.message-text', { hasText: first })).toBeVisible();
    const seen = async () => (await requestsTo(request, pageActionPath('messenger-thread', 'markAsSeen'))).map((r) => r.status);
    // The list stays empty until the request is logged, so this waits for the server to have
    // accepted the mark before the test leaves the thread.
    await expect.poll(seen).toEqual([200]);

    await page.locator('#tab-button-home').click();
    // A new message can take up to 15 s to appear and then waits for the next poll, so the limit
    // is 25 s, well inside the test's 60 s.
    await expect(rows.first().locator('p')).toHaveText('Free walking tour on Saturday at 10:00. Sign up at reception.', { timeout: 25_000 });
    // The new message has taken the first place, so the read one is found by its text; a count of
    // one shows that it was neither dropped nor doubled.
    const kept = rows.filter({ hasText: first });
    await expect(kept).toHaveCount(1);
    await expect(kept).not.toHaveClass(/unseen/);
    await kept.click();
    await expect(thread.locator('.message-text', { hasText: first })).toBeVisible();
  });
});

test.describe('start-up', () => {
  test('with a stored token the app asks for the interface and the home data once each, and a quick return asks nothing', async ({
    page,
    request,
  }) => {
    await signInToHome(page, 'anna');
    // The log's length serves as a bookmark: slicing from it later leaves out the requests of the
    // sign-in.
    const from = (await serverRequests(request)).length;
    // A reload keeps sessionStorage, where the desktop build holds the token, so the app starts
    // signed in.
    await page.reload();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .student-welcome')).toContainText('Anna Berg');
    await expect(page.locator('app-tab-home app-file-list ion-item')).toHaveCount(3);

    // Pictures and property polls come at moments the test does not control and would upset an
    // exact comparison of the log.
    const isBackground = (path: string) => path.startsWith('/image/') || path === '/interface/properties/data';
    const startUp = (await serverRequests(request)).slice(from).filter((r) => !isBackground(r.path));
    // The whole list is compared, so a repeated request, an extra one or a changed order fails.
    expect(startUp.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /interface/init', `GET ${pageActionPath('home', 'init')}`]);

    // Within its refresh time the home tab shows its cached data again without asking.
    const back = (await serverRequests(request)).length;
    await page.locator('#tab-button-more').click();
    await expect(page.locator('app-tab-more ion-item.logout')).toBeVisible();
    await page.locator('#tab-button-home').click();
    await expect(page.locator('app-tab-home .student-welcome')).toBeVisible();
    // Waiting for a poll logged after the bookmark shows that the app has been running and talking
    // to the server since; an empty result read at once could simply be too early.
    await expect
      .poll(async () => (await serverRequests(request)).slice(back).some((r) => r.path === '/interface/properties/data'), {
        timeout: 12_000,
      })
      .toBe(true);
    expect((await serverRequests(request)).slice(back).filter((r) => !isBackground(r.path))).toEqual([]);
  });
});
