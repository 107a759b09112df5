/*
 * Checks the timetable a student receives: its time format, its span around today, the holidays,
 * and the references that lead to event details. The tests read the page through `timetable`,
 * which signs in by itself, and compare dates as text. The second group has the test hook replace
 * the events with a fixed number a week and counts them by week.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
// The reply as the server types it; the assertions below check the wire form itself.
import type { TimetableRecord as Timetable } from '../src/data/timetable';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

/**
 * Signs in on every call, so two calls for the same student use separate sign-ins.
 */
async function timetable(username: string, action = 'init'): Promise<Timetable> {
  const reply = await h.api(`/interface/page/timetable/${action}`, { token: await h.signIn(username) });
  assert.equal(reply.status, 200);
  return (reply.body as { data: Timetable }).data;
}

/**
 * All parts have a fixed width and run from year to second, so comparing two such strings as text
 * also compares them in time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const day = (time: string): string => time.slice(0, 10);

describe('the timetable page', () => {
  it('lays out weeks of lessons around today in the form the app reads', async () => {
    const t = await timetable('anna');
    assert.deepEqual([t.locale, t.weeks_starts_on, t.day_start_hour, t.day_end_hour], ['en', 1, 8, 20]);
    assert.ok(t.events.length > 40);
    for (const e of t.events) {
      assert.match(e.start, TIME);
      assert.match(e.end, TIME);
      assert.ok(e.start < e.end, `${e.start} before ${e.end}`);
      assert.equal(day(e.start), day(e.end));
      // Characters 11 and 12 are the hour: "2027-01-04 09:30:00" gives 9.
      const hour = Number(e.start.slice(11, 13));
      assert.ok(hour >= 8 && Number(e.end.slice(11, 13)) <= 20);
    }
    const days = t.events.map((e) => day(e.start)).sort();
    const today = new Date(h.clock.now);
    const iso = (d: Date) => d.toISOString().slice(0, 10);
    // The days are sorted, so the first and last show the whole span: it must start more than 7
    // days before today and end more than 14 days after.
    assert.ok(days[0]! < iso(new Date(today.getTime() - 7 * 86_400_000)), 'lessons before last week');
    assert.ok(days.at(-1)! > iso(new Date(today.getTime() + 14 * 86_400_000)), 'lessons after the next two weeks');
  });

  it('has no lessons on the public holiday or inside the holiday week', async () => {
    const t = await timetable('anna');
    const [holiday] = t.holidays;
    const [publicHoliday] = t.public_holidays;
    assert.ok(holiday && publicHoliday);
    for (const e of t.events) {
      assert.notEqual(day(e.start), publicHoliday.date);
      // `from` is the first day off and `until` the first day after the holidays, so a lesson on
      // `until` is allowed.
      assert.ok(!(day(e.start) >= holiday.from && day(e.start) < holiday.until), `${e.start} in the holidays`);
    }
  });

  it('gives references with details to some events and none to others', async () => {
    const t = await timetable('ben');
    const token = await h.signIn('ben');
    // Events without a reference count as "none", which must occur as well.
    const kinds = new Set(t.events.map((e) => e.event?.type ?? 'none'));
    assert.deepEqual([...kinds].sort(), ['excursion', 'none', 'tuition']);
    for (const type of ['excursion', 'tuition']) {
      const ref = t.events.find((e) => e.event?.type === type)?.event;
      assert.ok(ref);
      // Passes the reference on just as the event gives it. The answer must hold real details and
      // mention the date asked for.
      const query = new URLSearchParams({ event_type: ref.type, event_id: String(ref.id), start_date: ref.start_date ?? '' });
      const reply = await h.api(`/interface/page/schedule-info/init?${query.toString()}`, { token });
      const html = JSON.stringify((reply.body as { data: unknown }).data);
      assert.doesNotMatch(html, /No further details/);
      assert.match(html, new RegExp(ref.start_date ?? ''));
    }
  });

  it('answers "refresh" as "init", with chips that carry their colours', async () => {
    const init = await timetable('anna');
    const refresh = await timetable('anna', 'refresh');
    assert.deepEqual(refresh, init);
    for (const legend of init.legends) {
      assert.deepEqual(Object.keys(legend).sort(), ['background', 'icon', 'icon_text', 'text', 'title']);
    }
  });
});

describe('the crowded timetable test hook', () => {
  it('gives every week from two before the current one to twelve after it that many events, until a reset', async () => {
    assert.equal((await h.hook('POST', '/__test/timetable', { events_per_week: 21 })).status, 200);
    const t = await timetable('anna');
    // Two weeks before, the current one and twelve after make 15 weeks, so 315 events.
    assert.equal(t.events.length, 21 * 15);
    const mondays = new Map<string, number>();
    for (const e of t.events) {
      assert.match(e.start, TIME);
      assert.ok(e.start < e.end && day(e.start) === day(e.end));
      // Noon keeps the date steady if the clocks change on one of the days in between.
      const d = new Date(`${day(e.start)}T12:00:00`);
      // Goes back to the Monday of the week. `getDay` counts Sunday as 0, so the formula gives 0
      // for Monday, 2 for Wednesday and 6 for Sunday.
      d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
      const key = d.toDateString();
      mondays.set(key, (mondays.get(key) ?? 0) + 1);
    }
    // A single distinct count of 21 means that no week has more or fewer.
    assert.deepEqual([...new Set(mondays.values())], [21]);
    assert.equal(mondays.size, 15);
    // The demo's legends and holidays stay.
    assert.equal(t.legends.length, 5);

    await h.hook('POST', '/__test/reset');
    assert.ok((await timetable('anna')).events.length < 21 * 15);
  });

  // A negative number, a fraction, a number sent as text, one that is too large, and null.
  for (const bad of [-1, 1.5, '21', 501, null]) {
    it(`refuses ${JSON.stringify(bad)} events a week`, async () => {
      assert.equal((await h.hook('POST', '/__test/timetable', { events_per_week: bad })).status, 400);
    });
  }
});
