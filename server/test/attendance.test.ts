/*
 * Checks the attendance page for each demo booking: which items it offers, which gauges they hold
 * and whether the gauge numbers fit together. Every test signs in and reads the page data through
 * one helper. The tests change no bookings or settings, so they share one server without resets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

interface Gauge {
  width: number;
  height: number;
  percent: number;
  delimiters: number[];
  delimiters_colors: string[];
}

interface Item {
  key: string;
  title: string;
  charts: { general?: Gauge; per_course?: Gauge[]; per_teacher?: Gauge[] };
  class_blocks?: Array<{ title: string; content: string }>;
}

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());

/**
 * Signs in afresh on each call; without an inquiry the student's first booking is used.
 */
async function attendance(who: string, action: string, inquiry?: number): Promise<{ items: Item[]; select_default: string }> {
  const token = await h.signIn(who);
  const reply = await h.api(`/interface/page/attendance/${action}`, { token, inquiry });
  assert.equal(reply.status, 200);
  return (reply.body as { data: { items: Item[]; select_default: string } }).data;
}

describe('attendance page', () => {
  // One test is registered per row, so a failure names the student and the booking.
  for (const [who, inquiry, title] of [
    ['anna', 4101, 'General English B1'],
    ['anna', 4102, 'Business English B2'],
    ['ben', 4201, 'Intensive English A2'],
  ] as const) {
    it(`offers ${who}'s booking ${inquiry} two items, its main course selected first`, async () => {
      const data = await attendance(who, 'init', inquiry);
      assert.deepEqual(data.items.map((i) => i.title), [title, 'Conversation club']);
      assert.equal(data.select_default, data.items[0]?.key);
      // The keys must differ, or the default selection could point at either item.
      assert.equal(new Set(data.items.map((i) => i.key)).size, 2);
    });
  }

  it('gives the main course a general gauge, three per course (rows of two and one) and class blocks', async () => {
    const [main] = (await attendance('anna', 'init')).items;
    assert.ok(main?.charts.general);
    assert.equal(main.charts.per_course?.length, 3);
    assert.ok((main.charts.per_teacher?.length ?? 0) > 0);
    assert.ok((main.class_blocks?.length ?? 0) > 0);
  });

  it('draws every gauge on a rising scale with one colour per segment and a value on it', async () => {
    for (const item of (await attendance('ben', 'init')).items) {
      // A missing general gauge stays in the list as undefined and fails the check below, while
      // missing course or teacher gauges are simply left out.
      const gauges = [item.charts.general, ...(item.charts.per_course ?? []), ...(item.charts.per_teacher ?? [])];
      for (const gauge of gauges) {
        assert.ok(gauge, item.key);
        // Sorts a copy, since sort works in place and would otherwise compare the array with
        // itself. The numeric comparison is needed because the default one sorts as text and puts
        // 100 before 50. Equal neighbours would pass.
        assert.deepEqual([...gauge.delimiters].sort((a, b) => a - b), gauge.delimiters);
        assert.equal(gauge.delimiters_colors.length, gauge.delimiters.length);
        assert.ok(gauge.width > 0 && gauge.height > 0);
        // The value may sit on either end of the scale: 0 or the last delimiter.
        assert.ok(gauge.percent >= 0 && gauge.percent <= (gauge.delimiters.at(-1) ?? 0));
      }
    }
  });

  it('answers "refresh" with the same record as "init"', async () => {
    // The refresh is evaluated first and in a session of its own, so it must work without an
    // earlier init, and the data must not depend on the session.
    assert.deepEqual(await attendance('anna', 'refresh'), await attendance('anna', 'init'));
  });
});
