/*
 * Exercises the messenger: paging through a thread, sending, marking as seen, and the polled
 * properties that report delivery and new messages. Each request names its thread in a header and
 * its action in the path, and the signed-in token is shared by the helpers. The second group moves
 * the clock to make live messages arrive and checks that the thread, the thread list and the home
 * list agree. Both groups depend on the reset before each test, because sent and seen messages
 * stay on the server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LIVE_MESSAGES_KEPT } from '../src/messages';
import { startServer, type Harness } from './harness';

/**
 * `type` is "in" for a message to the student and "out" for one the student sent.
 */
interface Message {
  id: number;
  thread: string;
  type: string;
  text: string;
  status: string;
}

/**
 * `final` tells that no older messages remain; `student_messages` whether the student may write in
 * this thread.
 */
interface Page {
  final: boolean;
  student_messages: boolean;
  status_icons: Array<{ status: string; icon: string }>;
  messages: Message[];
}

/**
 * `token` here names the thread and is the value sent in the header; it is not the sign-in token.
 */
interface Thread {
  token: string;
  unseen: number;
  last_message: Message | null;
}

let h: Harness;
/**
 * Set anew after each reset and read by `call`, `threads` and `homeMessages`, so none of them
 * works before the hook has run.
 */
let token: string;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
  token = await h.signIn('anna');
});

const path = (action: string, query = ''): string => `/interface/page/messenger-thread/${action}${query}`;

/**
 * A null `thread` leaves the header out entirely, which is how the missing-header case is
 * produced.
 */
async function call(action: string, thread: string | null, query = '', method = 'GET', body?: unknown) {
  const headers: Record<string, string> = thread === null ? {} : { 'X-Messenger-Thread': thread };
  return h.api(path(action, query), { token, method, headers, body });
}

/**
 * Without `last` this loads the newest messages; with it, those older than the message of that id.
 * It demands a 200, so refusals have to go through `call`.
 */
async function page(thread: string, last?: number | string): Promise<Page> {
  const reply = await call('load', thread, last === undefined ? '' : `?last_message=${last}`);
  assert.equal(reply.status, 200);
  return (reply.body as { data: Page }).data;
}

async function threads(): Promise<Thread[]> {
  const reply = await h.api('/interface/page/messenger/init', { token });
  return (reply.body as { data: { threads: Thread[] } }).data.threads;
}

describe('thread page actions', () => {
  it('pages back through a long thread without gaps or repeats, oldest first', async () => {
    const seen: number[] = [];
    let current = await page('tomas-4101');
    assert.equal(current.messages.length, 20);
    // Pages arrive newest first, but each is sorted oldest first. Putting every page in front
    // keeps `seen` in time order, and the first id of a page is the position to ask for next. That
    // message is not sent again, or the check for repeats would fail.
    while (true) {
      seen.unshift(...current.messages.map((m) => m.id));
      if (current.final) break;
      current = await page('tomas-4101', current.messages[0]?.id);
    }
    assert.equal(seen.length, new Set(seen).size);
    // At 20 messages a page, 301 of them take 16 pages, so the loop really pages. The fixed first
    // ids show that it reached the very beginning.
    assert.ok(seen.length >= 301);
    assert.deepEqual(seen.slice(0, 2), [410_001, 410_002]);
  });

  for (const [thread, writable] of [
    ['mara-4101', true],
    ['office-4101', false],
  ] as const) {
    it(`${thread} takes student messages: ${writable}`, async () => {
    const first = await page(thread);
    assert.equal(first.student_messages, writable);
    // These threads fit on a single page.
    assert.equal(first.final, true);
    assert.ok(first.status_icons.some((i) => i.status === 'failed'));
    });
  }

  // Each row holds the test's name, action, thread, query, method, body and expected status. Bad
  // input gives 400, a known action with the wrong method 405, and an unknown action 404.
  const refusals: Array<[string, string, string | null, string, string, unknown, number]> = [
    ['no thread header', 'load', null, '', 'GET', undefined, 400],
    ['a thread of another booking', 'load', 'office-4102', '', 'GET', undefined, 400],
    ['an unknown paging position', 'load', 'mara-4101', '?last_message=1', 'GET', undefined, 400],
    ['a send without message', 'send', 'mara-4101', '', 'POST', {}, 400],
    ['an empty text', 'send', 'mara-4101', '', 'POST', { message: { text: '' } }, 400],
    ['a text of 501 characters', 'send', 'mara-4101', '', 'POST', { message: { text: 'x'.repeat(501) } }, 400],
    ['a send to the office', 'send', 'office-4101', '', 'POST', { message: { text: 'hi' } }, 400],
    ['a seen report without id', 'markAsSeen', 'mara-4101', '', 'GET', undefined, 400],
    ['a send by GET', 'send', 'mara-4101', '', 'GET', undefined, 405],
    ['an unknown action', 'delete', 'mara-4101', '', 'GET', undefined, 404],
  ];
  // Every refusal must also carry a text in `message`, whatever its status.
  for (const [name, action, thread, query, method, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const reply = await call(action, thread, query, method, body);
      assert.equal(reply.status, status);
      assert.equal(typeof (reply.body as { message?: unknown }).message, 'string');
    });
  }

  it('echoes a sent message with its status and keeps it as the thread\'s newest', async () => {
    // The markup must come back unchanged: the server neither strips nor escapes the text.
    const text = 'See you at 9 <b>sharp</b>';
    const reply = await call('send', 'ellen-4101', '', 'POST', { message: { id: 'new-0', thread: 'ellen-4101', type: 'out', text } });
    assert.equal(reply.status, 200);
    const sent = (reply.body as { data: { message: { id: number; status: string; status_timeout: number } } }).data.message;
    assert.equal(sent.status, 'received');
    assert.ok(sent.status_timeout > 0);
    // The thread is loaded afresh, so this shows that the message was stored and not merely
    // echoed.
    const last = (await page('ellen-4101')).messages.at(-1);
    assert.deepEqual([last?.id, last?.text, last?.type], [sent.id, text, 'out']);
    assert.equal((await threads()).find((t) => t.token === 'ellen-4101')?.last_message?.id, sent.id);
  });

  it('marks a message as seen, which lowers the unseen count', async () => {
    // Inside this test `before` and `after` are thread records and hide the hooks imported under
    // those names.
    const before = (await threads()).find((t) => t.token === 'office-4101');
    // Only incoming messages not yet seen can lower the count. The check that follows stops the
    // test if the thread has none.
    const unseen = (await page('office-4101')).messages.filter((m) => m.type === 'in' && m.status !== 'seen');
    assert.ok(unseen[0]);
    assert.equal((await call('markAsSeen', 'office-4101', `?message_id=${unseen[0].id}`)).status, 200);
    const after = (await threads()).find((t) => t.token === 'office-4101');
    assert.equal(after?.unseen, (before?.unseen ?? 0) - 1);
  });

  it('a sent message\'s live property moves on to "delivered" and then "read", when polling stops', async () => {
    const reply = await call('send', 'mara-4101', '', 'POST', { message: { text: 'Is the test on Wednesday?' } });
    const body = reply.body as { data: { message: { id: number; watch: string } }; properties: unknown[] };
    const { id, watch } = body.data.message;
    // The property is named after the message id, and the app polls it under this name.
    assert.equal(watch, `message_state_${id}`);
    // Nothing new yet: the reply's own status stands until the property says more.
    assert.deepEqual(body.properties, [{ property: watch, value: null, refresh_after: 2000 }]);

    // All later times are set as offsets from this moment, not added up, so the table reads as
    // milliseconds since sending.
    const start = h.clock.now;
    const poll = async (): Promise<unknown> =>
      (await h.api(`/interface/properties/data?properties[]=${watch}`, { token })).body;
    // Each row has the offset, the polled answer and the status in the thread. At 2000 ms the
    // property is still null while the thread says "received". The pair 6499 and 6500 pins the
    // change to "read" to the millisecond, and only that last answer carries `destroy`, which ends
    // the polling.
    const states: Array<[number, unknown, string]> = [
      [2000, [{ property: watch, value: null }], 'received'],
      [2500, [{ property: watch, value: 'delivered' }], 'delivered'],
      [6499, [{ property: watch, value: 'delivered' }], 'delivered'],
      [6500, [{ property: watch, value: 'read', destroy: true }], 'read'],
    ];
    for (const [after, polled, status] of states) {
      h.clock.now = start + after;
      assert.deepEqual(await poll(), polled, `${after} ms after sending`);
      // The thread shows the same state when it is loaded again.
      assert.equal((await page('mara-4101')).messages.find((m) => m.id === id)?.status, status, `${after} ms after sending`);
    }
  });

  it('a message state property of another student or of an unknown message tells the app to stop', async () => {
    const reply = await call('send', 'mara-4101', '', 'POST', { message: { text: 'hello' } });
    const { watch } = (reply.body as { data: { message: { watch: string } } }).data.message;
    const ben = await h.signIn('ben');
    // Ben asks for Anna's message and Anna for one that does not exist. Both get the same answer,
    // so Ben cannot tell that the message exists. A null with `destroy` means stop, unlike the
    // bare null of a message that has no news yet.
    for (const [name, who] of [
      [watch, ben],
      ['message_state_1', token],
    ] as const) {
      const polled = await h.api(`/interface/properties/data?properties[]=${name}`, { token: who });
      assert.deepEqual(polled.body, [{ property: name, value: null, destroy: true }]);
    }
  });
});

describe('live messages', () => {
  // Moves the clock by one live interval, after which a new live message is due. The setting is in
  // seconds, the clock in milliseconds.
  const step = () => (h.clock.now += h.settings.liveStepSeconds * 1000);

  async function homeMessages(): Promise<Message[]> {
    const reply = await h.api('/interface/properties/data?properties[]=home_messages', { token });
    return (reply.body as Array<{ value: Message[] }>)[0]?.value ?? [];
  }

  // The home list is sorted newest first, so its first entry is the latest message.
  async function newest(): Promise<Message> {
    const [message] = await homeMessages();
    assert.ok(message);
    return message;
  }

  it('stay in their thread and the home list when newer ones arrive, and can be marked as seen there', async () => {
    const first = await newest();
    step();
    const second = await newest();
    assert.notEqual(second.id, first.id);
    assert.deepEqual((await homeMessages()).slice(0, 2).map((m) => m.id), [second.id, first.id]);
    assert.ok((await page(first.thread)).messages.some((m) => m.id === first.id));

    // A third message arrives before the first is marked, so marking has to work on one that is no
    // longer the latest.
    step();
    assert.equal((await call('markAsSeen', first.thread, `?message_id=${first.id}`)).status, 200);
    // The seen state is read in both places, as the thread and the home list must not disagree.
    const kept = (await page(first.thread)).messages.find((m) => m.id === first.id);
    assert.equal(kept?.status, 'seen');
    assert.equal((await homeMessages()).find((m) => m.id === first.id)?.status, 'seen');
  });

  it(`are kept up to the newest ${LIVE_MESSAGES_KEPT}; an older one can still be paged from and marked as seen`, async () => {
    const first = await newest();
    // Remembers what stood before `first` in its thread, for comparison once `first` is gone.
    const olderIds = (await page(first.thread)).messages.filter((m) => m.id !== first.id).map((m) => m.id);
    // One step for each kept message: the newer ones fill all places and push `first` out.
    for (let i = 0; i < LIVE_MESSAGES_KEPT; i++) step();
    const threadIds = async (thread: string): Promise<number[]> => {
      const ids: number[] = [];
      // Walks back from the newest page until `final`, as one page may not hold the whole thread.
      for (let current = await page(thread); ; current = await page(thread, current.messages[0]?.id)) {
        ids.unshift(...current.messages.map((m) => m.id));
        if (current.final) return ids;
      }
    };
    // Live messages carry their booking's id times a million plus their step.
    const all = await Promise.all((await threads()).map((t) => threadIds(t.token)));
    // For booking 4101 the live ids start at 4,101,000,000, so step 7 would be 4,101,000,007.
    // Stored messages such as 410,001 lie far below and are filtered out.
    assert.equal(all.flat().filter((id) => id >= 4101 * 1_000_000).length, LIVE_MESSAGES_KEPT);
    assert.ok(!(await threadIds(first.thread)).includes(first.id), 'the oldest live message has dropped out');

    // The app may still show a message that the server has dropped, so its id stays valid for
    // marking and as a paging position.
    assert.equal((await call('markAsSeen', first.thread, `?message_id=${first.id}`)).status, 200);
    assert.deepEqual((await page(first.thread, first.id)).messages.map((m) => m.id), olderIds.slice(-20));
    // Only `LIVE_MESSAGES_KEPT` steps have passed since `first`, so this id belongs to a step as
    // far again in the future. Such an id is refused, unlike one that has dropped out.
    const notYet = first.id + 2 * LIVE_MESSAGES_KEPT;
    assert.equal((await call('markAsSeen', first.thread, `?message_id=${notYet}`)).status, 400);
  });
});
