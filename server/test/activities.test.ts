/*
 * Follows a student's activities through listing, booking and cancelling, and checks that the
 * list, the home tab and the event details agree afterwards. Tests sign in, pick an activity by
 * title from the list and send that record back to the order or cancel endpoint. The outcome is
 * then read from a newly loaded page rather than from the reply alone. Bookings live on the server
 * between calls, which is why a reset runs before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

/**
 * The part of an activity that the tests read. The server finds an activity by `block_id` and
 * `activity_id`; `status` is a list of words, several of which can hold at once.
 */
interface ActivityRecord {
  block_id: number;
  activity_id: number;
  title: string;
  status: string[];
  dates: Array<{ start_iso: string }>;
}

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

async function activities(token: string): Promise<ActivityRecord[]> {
  const reply = await h.api('/interface/page/activities/init', { token });
  assert.equal(reply.status, 200);
  return (reply.body as { data: { activities: ActivityRecord[] } }).data.activities;
}

/**
 * Stops the test with the title as message when the activity is missing, so callers can use the
 * result without a check of their own.
 */
const find = (list: ActivityRecord[], title: string): ActivityRecord => {
  const found = list.find((a) => a.title === title);
  assert.ok(found, title);
  return found;
};

describe('activities', () => {
  it('offers a term with free, full, almost full and booked activities over several weeks', async () => {
    const reply = await h.api('/interface/page/activities/init', { token: await h.signIn('anna') });
    const data = (reply.body as { data: Record<string, unknown> }).data;
    const list = data['activities'] as ActivityRecord[];
    // Each word must appear on at least one activity, not all on the same one. Other tests depend
    // on this mix, for example on a full activity to refuse.
    for (const word of ['price_for_free', 'full', 'almost_full', 'booked', 'cancelable']) {
      assert.ok(list.some((a) => a.status.includes(word)), word);
    }
    // Takes every date of every activity, as one activity may have several. The earliest and
    // latest start must lie more than 14 days apart.
    const starts = list.flatMap((a) => a.dates.map((d) => Date.parse(d.start_iso)));
    assert.ok(Math.max(...starts) - Math.min(...starts) > 14 * 86_400_000);
    assert.equal((data['select_options'] as unknown[]).length, list.length);
    assert.equal(data['filters_enabled'], true);
    assert.deepEqual(Object.keys(data['timeframe'] as object), ['from', 'until']);
  });

  it('books by ids, ignoring the words the app sends, and answers with a local payment link', async () => {
    const token = await h.signIn('anna');
    // Read before the booking, so this record keeps its old status words for the second order
    // below.
    const kayak = find(await activities(token), 'Sunset kayak tour');
    // The body claims the activity is already booked, and the order still succeeds: the status
    // sent by the client has no say.
    const order = await h.api('/interface/page/activities/order', {
      method: 'POST',
      token,
      body: { activity: { ...kayak, status: ['booked'] } },
    });
    const body = order.body as { success: boolean; payment_link: string };
    assert.equal(body.success, true);
    assert.match(body.payment_link, /^http:\/\/[^/]+\/api\/1\.0\/qm\/student-app\/pay\/activity\/31_7$/);
    // The array is compared in order, so the sequence of the words counts as well as their
    // presence.
    assert.deepEqual(find(await activities(token), 'Sunset kayak tour').status, ['booked', 'cancelable', 'almost_full']);
    // The link is absolute; only its path is requested, and without a token, so the payment page
    // has to open for a browser that is not signed in to the app.
    const page = await h.get(new URL(body.payment_link).pathname);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);
    // The stale record does not say "booked", but the server goes by its own state and refuses a
    // second booking.
    const again = await h.api('/interface/page/activities/order', { method: 'POST', token, body: { activity: kayak } });
    assert.equal((again.body as { success: boolean }).success, false);
  });

  it('books a free activity without a payment link and cancels a booked one', async () => {
    const token = await h.signIn('ben');
    const list = await activities(token);
    const party = await h.api('/interface/page/activities/order', { method: 'POST', token, body: { activity: find(list, 'Welcome party') } });
    // The key has to be missing altogether; a `payment_link` of null would fail here.
    assert.equal(Object.hasOwn(party.body as object, 'payment_link'), false);
    // Ben has this class booked from the start, so it can be cancelled without ordering it first.
    const cancel = await h.api('/interface/page/activities/cancel', { method: 'POST', token, body: { activity: find(list, 'Coastal cooking class') } });
    assert.equal((cancel.body as { success: boolean }).success, true);
    assert.deepEqual(find(await activities(token), 'Coastal cooking class').status, ['bookable']);
  });

  it('keeps bookings per student and forgets them at a reset', async () => {
    const anna = await h.signIn('anna');
    const party = find(await activities(anna), 'Welcome party');
    await h.api('/interface/page/activities/order', { method: 'POST', token: anna, body: { activity: party } });
    // Ben's list is read after Anna's booking and must be untouched by it.
    assert.ok(find(await activities(await h.signIn('ben')), 'Welcome party').status.includes('bookable'));
    await h.hook('POST', '/__test/reset');
    // Signs in again so that the check does not lean on a token from before the reset.
    assert.ok(find(await activities(await h.signIn('anna')), 'Welcome party').status.includes('bookable'));
  });

  // Three kinds of refusal: a full activity is a normal reply with `success: false`, ids that
  // match nothing give 404, and a body that names no activity gives 400.
  it('refuses a full activity, an unknown one and a body without an activity', async () => {
    const token = await h.signIn('anna');
    const full = find(await activities(token), 'Lighthouse hike');
    const refused = await h.api('/interface/page/activities/order', { method: 'POST', token, body: { activity: full } });
    assert.equal((refused.body as { success: boolean }).success, false);
    const unknown = await h.api('/interface/page/activities/order', { method: 'POST', token, body: { activity: { block_id: 1, activity_id: 1 } } });
    assert.equal(unknown.status, 404);
    const empty = await h.api('/interface/page/activities/cancel', { method: 'POST', token, body: {} });
    assert.equal(empty.status, 400);
  });

  /** The activities of the home tab's slider and of the kayak tour's details, as the student sees them there. */
  async function sliders(token: string): Promise<{ home: ActivityRecord[]; details: ActivityRecord[] }> {
    // A page without the slider yields an empty list, so a later `find` fails with the activity's
    // title instead of a type error.
    const slider = (components: Array<{ name: string; data: { activities?: ActivityRecord[] } }>) =>
      components.find((c) => c.name === 'activities-slider')?.data.activities ?? [];
    const home = await h.api('/interface/page/home/init', { token });
    // The details are fixed to event 31, the kayak tour, whichever activity the test has changed.
    const details = await h.api('/interface/page/schedule-info/init?event_type=activity&event_id=31', { token });
    type Blocks = { data: { components: Array<{ name: string; data: { activities?: ActivityRecord[] } }> } };
    return { home: slider((home.body as Blocks).data.components), details: slider((details.body as Blocks).data.components) };
  }

  // The kayak tour's details carry its slider; the cooking class has none of its own.
  const changes: Array<[string, 'order' | 'cancel', string, string[], boolean]> = [
    ['booking the kayak tour', 'order', 'Sunset kayak tour', ['booked', 'cancelable', 'almost_full'], true],
    ['cancelling the cooking class', 'cancel', 'Coastal cooking class', ['bookable'], false],
  ];
  // Makes one test per row. The status words in a row are those expected after its action, and the
  // last field says whether the details slider is checked too.
  for (const [label, action, title, status, inDetails] of changes) {
    it(`after ${label} the home and event-details sliders show its new status words`, async () => {
      const token = await h.signIn('anna');
      const activity = find(await activities(token), title);
      const reply = await h.api(`/interface/page/activities/${action}`, { method: 'POST', token, body: { activity } });
      assert.equal((reply.body as { success: boolean }).success, true);
      const { home, details } = await sliders(token);
      assert.deepEqual(find(home, title).status, status);
      if (inDetails) assert.deepEqual(find(details, title).status, status);
      // Repeats the action with the record taken from the slider. Ordering what is booked, or
      // cancelling what is only bookable, must fail.
      const again = await h.api(`/interface/page/activities/${action}`, { method: 'POST', token, body: { activity: find(home, title) } });
      assert.equal((again.body as { success: boolean }).success, false, 'the slider offers only what can be done');
    });
  }

  it('sends event details by type, id and date', async () => {
    const token = await h.signIn('anna');
    const reply = await h.api('/interface/page/schedule-info/init?event_type=activity&event_id=31&start_date=2027-01-02', { token });
    const components = (reply.body as { data: { components: Array<{ name: string }> } }).data.components;
    assert.deepEqual(components.map((c) => c.name), ['heading', 'html-box', 'activities-slider']);
    // No `start_date` is sent here, and the details still come back with three components.
    const tuition = await h.api('/interface/page/schedule-info/init?event_type=tuition&event_id=9101', { token });
    assert.equal((tuition.body as { data: { components: unknown[] } }).data.components.length, 3);
  });
});
