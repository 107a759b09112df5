/*
 * Tests the record the app loads at its start, the polling of live properties and the intro
 * slides. The record is fetched with a token and an optional booking number; the property tests
 * poll by name while moving the shared clock or fixing a value through a test hook. Slides depend
 * on state kept per student, which the tests change through the API, the settings page and a hook.
 * Each test starts after a reset, but the clock keeps the time an earlier test gave it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

interface InterfaceReply {
  intro: Array<{ heading: string; content: string }>;
  inquiryId: number;
  inquiries: Array<{ id: number; from: string; until: string; schoolName: string }>;
  pages: Array<Record<string, unknown>>;
  properties: Array<{ property: string; value: unknown; refresh_after?: number }>;
  i18n: Record<string, unknown>;
  colors: Record<string, string>;
}

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

/**
 * Without a token this signs in first, so each such call is a new session. Tests that need two
 * calls in one session pass their own token.
 */
async function init(username: string, inquiry?: string | number, token?: string): Promise<InterfaceReply> {
  const reply = await h.api('/interface/init', { token: token ?? (await h.signIn(username)), inquiry });
  assert.equal(reply.status, 200);
  return reply.body as InterfaceReply;
}

/**
 * Walks a dotted key through nested objects: "global.logout" reads global and then logout within
 * it. A missing step gives undefined for the rest of the way instead of throwing.
 */
function text(tree: Record<string, unknown>, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
}

describe('interface record', () => {
  it('gives anna both bookings, the first selected, with home, timetable, messenger and more as tabs and settings on the more tab', async () => {
    const record = await init('anna');
    assert.equal(record.inquiryId, 4101);
    assert.deepEqual(record.inquiries.map((i) => i.id), [4101, 4102]);
    for (const inquiry of record.inquiries) {
      assert.match(inquiry.from, /^\d{4}-\d{2}-\d{2}$/);
      // Dates in year-month-day form with leading zeros sort as text in calendar order, so
      // comparing the strings is enough.
      assert.ok(inquiry.from < inquiry.until);
    }
    assert.notEqual(record.inquiries[0]?.schoolName, record.inquiries[1]?.schoolName);
    // Compares whole objects in order, so a changed title, icon or refresh time, or an additional
    // field, fails here. The pages after these seven are checked by key and tab flag only.
    assert.deepEqual(record.pages.slice(0, 7), [
      { key: 'home', title: 'Home', icon: 'home-outline', tab: true, badge_property: 'home_badge', has_refresh: true, refresh_after: 60 },
      { key: 'timetable', title: 'Timetable', icon: 'calendar-outline', tab: true, badge_property: null, has_refresh: true, refresh_after: 300 },
      { key: 'messenger', title: 'Messages', icon: 'chatbubbles-outline', tab: true, badge_property: 'messenger_badge', has_refresh: true, refresh_after: null },
      { key: 'more', title: 'More', icon: 'ellipsis-horizontal-outline', tab: true, badge_property: null, has_refresh: false, refresh_after: null },
      { key: 'personal', title: 'Personal data', icon: 'person-outline', tab: false, badge_property: null, has_refresh: false, refresh_after: null },
      { key: 'settings', title: 'Settings', icon: 'settings-outline', tab: false, badge_property: null, has_refresh: false, refresh_after: null },
      { key: 'change-password', title: 'Change password', icon: 'key-outline', tab: false, badge_property: null, has_refresh: false, refresh_after: null },
    ]);
    // The booking's information pages follow on the more tab.
    assert.deepEqual(record.pages.slice(7).map((p) => [p['key'], p['tab']]), [
      ['booking', false],
      ['accommodation', false],
      ['documents', false],
      ['faq', false],
      ['about', false],
      ['activities', false],
      ['attendance', false],
    ]);
    // The values are left out, as the badge moves with the clock.
    assert.deepEqual(record.properties.map(({ property, refresh_after }) => ({ property, refresh_after })), [
      { property: 'home_badge', refresh_after: 5000 },
      { property: 'messenger_badge', refresh_after: 5000 },
    ]);
    assert.equal(record.colors['--ion-color-primary'], '#3C86CB');
    assert.equal(record.colors['--ion-color-primary-shade'], '#3176B7');
  });

  it('follows "X-Inquiry-Id" to the second booking, which looks different', async () => {
    // Both calls use one token, so the header alone selects the booking and no new sign-in is
    // needed to switch.
    const token = await h.signIn('anna');
    const first = await init('anna', undefined, token);
    const second = await init('anna', '4102', token);
    assert.equal(second.inquiryId, 4102);
    // The list of bookings stays the same whichever one is selected; only the record built around
    // it differs.
    assert.deepEqual(second.inquiries, first.inquiries);
    assert.notEqual(second.colors['--ion-color-primary'], first.colors['--ion-color-primary']);
    assert.notEqual(second.pages[0]?.['title'], first.pages[0]?.['title']);
  });

  // The cases are a number that no booking here has, ben's booking, text that is not a number, and
  // an empty header. None gives an error: anna gets 4101 each time.
  for (const header of ['9999', '4201', 'abc', '']) {
    it(`falls back to the student's first booking for "X-Inquiry-Id: ${header}"`, async () => {
      assert.equal((await init('anna', header)).inquiryId, 4101);
    });
  }

  it('gives ben one booking and no intro', async () => {
    const record = await init('ben');
    assert.equal(record.inquiryId, 4201);
    assert.equal(record.inquiries.length, 1);
    assert.deepEqual(record.intro, []);
  });

  it('carries the texts the app takes from the server', async () => {
    const { i18n } = await init('ben');
    const expected: Array<[string, string]> = [
      ['global.logout', 'Sign out'],
      ['global.booking', 'Booking'],
      ['welcome.intro.continue', "Let's start"],
      ['messenger.toast.open', 'Open'],
      ['messenger.toast.okay', 'Okay'],
      ['messenger.message.new', 'You have a new message'],
    ];
    for (const [key, value] of expected) assert.equal(text(i18n, key), value, key);
    // For these keys only the presence of a text matters, so its wording can change without
    // touching the test.
    for (const key of [
      'global.no_data',
      'tab.home.last_message',
      'tab.home.no_messages',
      'tab.home.student.welcome',
      'tab.home.turn_notifications.title',
      'tab.home.turn_notifications.content',
      'tab.home.turn_notifications.open',
      'schedule.event.no_upcoming',
      'activities.no_upcoming',
      'tabs.settings.intro.label',
    ]) {
      assert.equal(typeof text(i18n, key), 'string', key);
    }
    assert.equal(text(i18n, 'auth'), undefined, 'the app keeps its own sign-in texts');
  });
});

describe('live properties', () => {
  it('answers a poll of two names with the bare list, in the asked order', async () => {
    const token = await h.signIn('anna');
    // The brackets are percent-encoded here and plain in the other polls, so both spellings have
    // to work.
    const reply = await h.api('/interface/properties/data?properties%5B%5D=home_messages&properties%5B%5D=home_badge', { token });
    const list = reply.body as Array<{ property: string; value: unknown }>;
    // home_messages is asked for first although the badge comes first in the record, so the order
    // must come from the query.
    assert.deepEqual(list.map((p) => p.property), ['home_messages', 'home_badge']);
    assert.ok(Array.isArray(list[0]?.value) && list[0].value.length > 0);
    assert.equal(typeof list[1]?.value, 'number');
  });

  it('tells the app to stop polling a name it does not know', async () => {
    const token = await h.signIn('anna');
    const reply = await h.api('/interface/properties/data?properties[]=weather', { token });
    // destroy is the signal to stop polling. The name still gets an entry of its own, with null as
    // its value, and the request does not fail.
    assert.deepEqual(reply.body, [{ property: 'weather', value: null, destroy: true }]);
  });

  it('moves the badge and the newest message on as time passes', async () => {
    const token = await h.signIn('anna');
    // Asks for both names in one request and relies on the answer keeping their order, which the
    // tuple type states.
    const poll = async () =>
      (await h.api('/interface/properties/data?properties[]=home_badge&properties[]=home_messages', { token })).body as [
        { value: number },
        { value: Array<{ id: number; text: string }> },
      ];
    const seen = new Set<number>();
    // This local name hides the imported before hook within the test.
    const before = await poll();
    // The clock moves after each poll, so six polls fall into six successive live steps. Each must
    // show a different count, because the set has to hold all of 0 to 5.
    for (let step = 0; step < 6; step++) {
      const [badge] = await poll();
      seen.add(badge.value);
      h.clock.now += h.settings.liveStepSeconds * 1000;
    }
    // The default sort compares as text, which is fine for single digits but would misplace a 10.
    assert.deepEqual([...seen].sort(), [0, 1, 2, 3, 4, 5]);
    const later = await poll();
    // By now the clock is six steps past the first poll, and the newest message, at index 0, has
    // to be another one.
    assert.notEqual(later[1].value[0]?.id, before[1].value[0]?.id);
  });

  it('answers with the value fixed by the test hook, in the interface record too, until the reset', async () => {
    const token = await h.signIn('anna');
    assert.deepEqual((await h.hook('POST', '/__test/property', { name: 'home_badge', value: 4 })).body, { success: true });
    const poll = await h.api('/interface/properties/data?properties[]=home_badge', { token });
    assert.deepEqual(poll.body, [{ property: 'home_badge', value: 4 }]);
    const badge = (await init('anna', undefined, token)).properties.find((p) => p.property === 'home_badge');
    // The fixed value shows up in the record as well as in the poll, so the two cannot contradict
    // each other in the app.
    assert.equal(badge?.value, 4);
    // Leaving out the value is an error, not a way to clear it; the test goes back to the normal
    // value through the reset.
    assert.equal((await h.hook('POST', '/__test/property', { name: 'home_badge' })).status, 400);

    await h.hook('POST', '/__test/reset');
    // Signs in again after the reset instead of counting on the old token to outlive it.
    const fresh = await h.signIn('anna');
    const again = await h.api('/interface/properties/data?properties[]=home_badge', { token: fresh });
    assert.deepEqual(again.body, [{ property: 'home_badge', value: 0 }]);
  });
});

describe('intro slides', () => {
  it('shows anna two slides until she finishes them, for every later sign-in too', async () => {
    const token = await h.signIn('anna');
    const slides = (await init('anna', undefined, token)).intro;
    assert.equal(slides.length, 2);
    for (const slide of slides) assert.ok(slide.heading && slide.content.includes('<'));

    assert.deepEqual((await h.api('/interface/intro/finished', { token })).body, { success: true });
    // The same token sees the change at once, and the next line repeats the check with a new
    // session, so the flag belongs to the student and not to the session.
    assert.deepEqual((await init('anna', undefined, token)).intro, []);
    assert.deepEqual((await init('anna')).intro, [], 'a new session of the same student');
  });

  it('keeps the flag per student', async () => {
    const ben = await h.signIn('ben');
    await h.api('/interface/intro/finished', { token: ben });
    // ben has no slides by default, so it is anna's two slides that would vanish if the flag were
    // shared.
    assert.equal((await init('anna')).intro.length, 2);
  });

  it('shows the slides again after the settings action or the test hook', async () => {
    const anna = await h.signIn('anna');
    await h.api('/interface/intro/finished', { token: anna });
    const reset = await h.api('/interface/page/settings/resetIntro', { token: anna, method: 'POST', body: {} });
    assert.equal((reset.body as { success: boolean }).success, true);
    assert.equal(typeof (reset.body as { message: unknown }).message, 'string');
    // Checked in the session that had finished the slides, so they return without a new sign-in.
    assert.equal((await init('anna', undefined, anna)).intro.length, 2);

    // The hook can also turn slides on for a student who gets none by default.
    assert.deepEqual((await h.hook('POST', '/__test/intro', { username: 'ben', show: true })).body, { success: true });
    assert.equal((await init('ben')).intro.length, 2);
    assert.equal((await h.hook('POST', '/__test/intro', { username: 'carla', show: true })).status, 404);
  });

  it('shows the slides at every sign-in with showIntroAgain', async () => {
    // The setting is fixed when a server starts, so this test runs one of its own beside the
    // shared server.
    const again = await startServer({ showIntroAgain: true });
    try {
      const first = await again.signIn('anna');
      await again.api('/interface/intro/finished', { token: first });
      // The slides were finished in the first session, so seeing two of them now shows that a
      // sign-in brings them back.
      const second = await again.signIn('anna');
      const record = (await again.api('/interface/init', { token: second })).body as InterfaceReply;
      assert.equal(record.intro.length, 2);
    } finally {
      // Runs even if an assertion fails; a server left listening would keep the test process
      // alive.
      await again.close();
    }
  });
});
