/*
 * Checks the demo content of the booking, accommodation, questions and about pages for Anna's two
 * bookings. One helper signs in, opens a page and returns its data untyped, so each test casts the
 * parts it reads. The tests only read, so the server runs without resets between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());

/**
 * The inquiry chooses the booking; left out, the first one is used.
 */
async function page(key: string, inquiry?: number): Promise<Record<string, unknown>> {
  const token = await h.signIn('anna');
  const reply = await h.api(`/interface/page/${key}/init`, { token, inquiry });
  assert.equal(reply.status, 200);
  return (reply.body as { data: Record<string, unknown> }).data;
}

describe('booking, accommodation, questions and about pages', () => {
  it('the first booking holds two courses, two stays, a booked and an unbooked transfer, and is not cancelled', async () => {
    const data = await page('booking');
    assert.equal(data['cancelled'], false);
    assert.equal((data['courses'] as unknown[]).length, 2);
    assert.equal((data['accommodations'] as unknown[]).length, 2);
    // The flag is a number, 1 or 0, and the booked transfer must come first.
    assert.deepEqual((data['transfers'] as Array<{ booked: number }>).map((t) => t.booked), [1, 0]);
    assert.equal((data['insurances'] as unknown[]).length, 1);
    assert.ok((data['activities'] as unknown[]).length > 0);
  });

  it('the second booking is cancelled', async () => {
    assert.equal((await page('booking', 4102))['cancelled'], true);
  });

  it('names each accommodation provider once, with the stays and a gallery', async () => {
    const providers = (await page('accommodation'))['providers'] as Array<{ name: string; dates: unknown[]; images: unknown[] }>;
    // Pairs each name with its number of stays, so a provider listed twice or a stay under the
    // wrong name fails.
    assert.deepEqual(providers.map((p) => [p.name, p.dates.length]), [
      ['Host family Quinn', 1],
      ['Harbour Residence', 1],
    ]);
    // The check above has fixed two providers, so this cannot pass on an empty list.
    assert.ok(providers.every((p) => p.images.length >= 3));
  });

  it('answers questions in HTML and gives the campus contact card', async () => {
    const nodes = (await page('faq'))['nodes'] as Array<{ title: string; content: string }>;
    // The length is checked as well because every() is true for an empty list.
    assert.ok(nodes.length > 0 && nodes.every((n) => n.content.startsWith('<')));
    // The second booking is asked for on purpose, as the contact card belongs to the campus of the
    // booking.
    const school = (await page('about', 4102))['school'] as Record<string, unknown>;
    assert.match(String(school['name']), /Cliffside/);
    // The link must hold the number in international form, with a leading plus.
    assert.match(String(school['phone_link']), /^tel:\+/);
    assert.match(String(school['email_link']), /^mailto:/);
  });
});
