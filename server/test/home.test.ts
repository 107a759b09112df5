/*
 * Tests the home page in its two layouts and the thread list of the messenger page. Most tests
 * sign in, load a page and walk the returned block tree, then hold what it names against other
 * endpoints: thread tokens against the messenger page, picture and file paths against their
 * downloads. The server is shared, and the reset hook runs before each test. The clock is not part
 * of that reset, because the server can only read it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

interface Block {
  name: string;
  data: Record<string, unknown>;
}

interface Message {
  id: number;
  thread: string;
  type: string;
  text: string;
  date: string;
  status: string;
  attachments: Array<{ icon: string; url: string; file_name: string }>;
}

/**
 * The full set of block names that anna's page must contain. The test compares in both directions,
 * so a new kind on the page has to be added here too.
 */
const KINDS = [
  'container', 'card', 'html-box', 'teacher', 'list', 'item', 'item-toggle', 'file-list', 'events-slider',
  'activities-slider', 'messages-list', 'heading', 'ion-grid', 'ion-avatar', 'swiper', 'course', 'due-payment',
];

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

/** Every block of a tree, nested ones included. */
function blocks(list: unknown): Block[] {
  // Lets the recursion below pass in fields that a block may lack, or that hold something other
  // than a list, such as a content string.
  if (!Array.isArray(list)) return [];
  return (list as Block[]).flatMap((b) => {
    const d = b.data;
    const cols = Array.isArray(d['rows']) ? (d['rows'] as Array<{ cols: Array<{ components: unknown }> }>).flatMap((r) => r.cols) : [];
    // Nested blocks can sit under components, items, content or the columns of rows. A parent
    // comes before its children: a container holding a card gives container, card. A block nested
    // under another key would go unseen by the tests.
    return [b, ...blocks(d['components']), ...blocks(d['items']), ...blocks(d['content']), ...cols.flatMap((c) => blocks(c.components))];
  });
}

function assertMessage(m: Message): void {
  assert.equal(typeof m.id, 'number');
  assert.ok(m.type === 'in' || m.type === 'out');
  // A truthiness check, so empty strings fail as well as missing fields.
  assert.ok(m.thread && m.text && m.status);
  // Date.parse gives NaN for text it cannot read, and NaN is a number by type, so it needs its own
  // check.
  assert.ok(!Number.isNaN(Date.parse(m.date)), `date ${m.date}`);
  assert.ok(Array.isArray(m.attachments));
}

/**
 * Signs in anew on each call and returns the token with the reply, so that a test can make further
 * calls in the same session.
 */
async function home(username: string, action = 'init', inquiry?: number) {
  const token = await h.signIn(username);
  const reply = await h.api(`/interface/page/home/${action}`, { token, inquiry });
  assert.equal(reply.status, 200);
  return { token, reply: reply.body as { data: Record<string, unknown>; properties?: Array<{ property: string }> } };
}

/**
 * Takes an existing token, since the threads have to be those of the session and booking whose
 * page is being checked.
 */
async function threadTokens(token: string, inquiry?: number): Promise<string[]> {
  const reply = await h.api('/interface/page/messenger/init', { token, inquiry });
  return ((reply.body as { data: { threads: Array<{ token: string }> } }).data.threads).map((t) => t.token);
}

describe('home of anna: student layout', () => {
  it('names the student and holds every kind of content block', async () => {
    const { reply } = await home('anna');
    const data = reply.data;
    assert.deepEqual(data['student'], { name: 'Anna Berg', image: '/image/student/anna.svg' });
    const all = blocks(data['components']);
    // The Set removes repeats and both sides are sorted, so neither the number nor the position of
    // blocks matters.
    assert.deepEqual([...new Set(all.map((b) => b.name))].sort(), [...KINDS].sort());

    const container = all.find((b) => b.name === 'container' && b.data['cssClass'] === 'dark with-padding');
    // Searches at any depth below the container, not just among its direct children.
    const rows = blocks(container?.data['components']).filter((b) => b.name === 'item-toggle');
    assert.ok(rows.length >= 2, 'a dark container with expandable rows');

    // The server passes script markup through in this block, so the app has to deal with it. The
    // test fails if the sample content loses it.
    const unsafe = all.find((b) => b.name === 'html-box' && String(b.data['html']).includes('<script'));
    assert.match(String(unsafe?.data['html']), /onerror=/);

    const swiper = all.find((b) => b.name === 'swiper');
    assert.equal((swiper?.data['components'] as unknown[]).length, 3);
    const due = all.find((b) => b.name === 'due-payment')?.data;
    assert.match(String(due?.['payment_link']), /^https:\/\/pay\.example\.com\//);
  });

  it('carries the live properties in data and the badges at the top level', async () => {
    const { reply } = await home('anna');
    const inData = reply.data['properties'] as Array<{ property: string; value: unknown; refresh_after: number }>;
    // Exactly one live property may sit inside data; the two badges are checked at the top level
    // of the reply instead.
    assert.deepEqual(inData.map((p) => [p.property, p.refresh_after]), [['home_messages', 5000]]);
    (inData[0]?.value as Message[]).forEach(assertMessage);
    assert.deepEqual(reply.properties?.map((p) => p.property), ['home_badge', 'messenger_badge']);

    const list = blocks(reply.data['components']).find((b) => b.name === 'messages-list')?.data;
    assert.equal((list?.['property'] as { property: string }).property, 'home_messages');
    (list?.['messages'] as Message[]).forEach(assertMessage);
  });

  it('points teacher boxes and messages only at threads that exist', async () => {
    const { token, reply } = await home('anna');
    const threads = await threadTokens(token);
    const all = blocks(reply.data['components']);
    // Returning an empty array for other blocks lets flatMap filter and map in one pass.
    const teachers = all.flatMap((b) =>
      b.name === 'teacher' || b.name === 'course' ? [(b.data['teacher'] as { thread: { token: string } }).thread.token] : [],
    );
    // Guards the loop below, which would pass without checking anything if no tokens were found.
    assert.ok(teachers.length >= 2);
    const messages = all.flatMap((b) => (b.name === 'messages-list' ? (b.data['messages'] as Message[]) : []));
    for (const t of [...teachers, ...messages.map((m) => m.thread)]) assert.ok(threads.includes(t), `thread ${t}`);
  });

  it('serves every picture and file that the page names', async () => {
    const { token, reply } = await home('anna');
    const paths = new Set<string>();
    // JSON.stringify serves only as a tree walker here: its replacer sees every nested value, and
    // the resulting text is dropped. The value must be returned, or the walk would not go down
    // into it.
    JSON.stringify(reply, (_key, value: unknown) => {
      if (typeof value === 'string' && /^\/(image|file)\//.test(value)) paths.add(value);
      return value;
    });
    assert.ok([...paths].some((p) => p.startsWith('/file/')));
    for (const path of paths) {
      const got = await h.api(path, { token });
      assert.equal(got.status, 200, path);
      if (path.startsWith('/image/')) {
        assert.equal(got.type, 'image/svg+xml', path);
        assert.match(got.bytes.toString('utf8'), /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      } else {
        assert.equal(got.type, 'application/pdf', path);
        assert.equal(got.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
        // The marker and its line feed are exactly six bytes, so this also catches a file that is
        // cut short or has something after its end.
        assert.match(got.bytes.subarray(-6).toString('latin1'), /%%EOF\n$/);
      }
    }
    assert.equal((await h.api('/file/secret.pdf', { token })).status, 404);
    // With encoded slashes the dots are not a path segment of their own, so fetch does not
    // collapse them and the server receives the path as written.
    assert.equal((await h.api('/image/student/..%2F..%2Fsettings.json', { token })).status, 404);
  });

  it('refreshes with the content blocks alone', async () => {
    const { reply } = await home('anna', 'refresh');
    assert.deepEqual(Object.keys(reply.data), ['components']);
  });
});

describe('home of ben and of anna\'s second booking: welcome layout', () => {
  // An undefined inquiry sends no header, so ben gets his default booking, while anna's second one
  // must be asked for by number.
  for (const [username, inquiry] of [['ben', undefined], ['anna', 4102]] as const) {
    it(`${username}${inquiry ? ` (${inquiry})` : ''} gets the welcome card and messages, without a student`, async () => {
      const { token, reply } = await home(username, 'init', inquiry);
      const data = reply.data;
      assert.equal(data['student'], undefined);
      assert.match(String(data['image']), /^\/image\/home\/.+\.svg$/);
      assert.ok(typeof data['image_style'] === 'object' && data['image_style'] !== null);
      assert.ok(data['title'] && data['sub_title']);
      assert.match(String(data['welcome']), /<p>/);
      const messages = data['messages'] as Message[];
      assert.ok(messages.length > 0);
      messages.forEach(assertMessage);
      const threads = await threadTokens(token, inquiry);
      for (const m of messages) assert.ok(threads.includes(m.thread));
    });
  }

  it('refreshes with the messages alone, whose newest one moves on', async () => {
    const first = (await home('ben', 'refresh')).reply.data;
    assert.deepEqual(Object.keys(first), ['messages']);
    // One live step in milliseconds. The clock stays ahead for the tests that follow in this file.
    h.clock.now += h.settings.liveStepSeconds * 1000;
    const later = (await home('ben', 'refresh')).reply.data;
    // Index 0 is the newest message here, unlike on a thread page, where the oldest comes first.
    assert.notEqual((later['messages'] as Message[])[0]?.id, (first['messages'] as Message[])[0]?.id);
  });
});

describe('messenger threads', () => {
  it('lists each booking\'s own threads, with a contact that has no messages yet', async () => {
    const token = await h.signIn('anna');
    const reply = await h.api('/interface/page/messenger/init', { token });
    const threads = (reply.body as { data: { threads: Array<Record<string, unknown>> } }).data.threads;
    for (const t of threads) {
      // Compares the exact key set, so an additional field fails as well as a missing one.
      assert.deepEqual(Object.keys(t).sort(), ['icon', 'image', 'last_message', 'name', 'token', 'unseen']);
      if (t['last_message'] !== null) assertMessage(t['last_message'] as Message);
    }
    assert.ok(threads.some((t) => t['last_message'] === null));
    assert.ok(threads.some((t) => (t['unseen'] as number) > 0));
    const other = await threadTokens(token, 4102);
    // No token may appear in both lists, which shows that threads belong to a booking and not just
    // to the student.
    assert.equal(other.filter((t) => threads.some((x) => x['token'] === t)).length, 0);
  });

  it('answers the same for GET, POST and PUT', async () => {
    const token = await h.signIn('ben');
    // fetch refuses a GET with a body, so only the other two methods send an empty object.
    const replies = await Promise.all(
      ['GET', 'POST', 'PUT'].map((method) => h.api('/interface/page/messenger/init', { token, method, body: method === 'GET' ? undefined : {} })),
    );
    for (const r of replies) assert.deepEqual(r.body, replies[0]?.body);
  });
});
