/*
 * Checks how often the app asks the server again for a property that comes with a refresh period.
 * Each test adds a probe property to the real interface reply and answers the polls naming it
 * itself, while other polls go on to the server. One test measures the gap between polls, the
 * other how many are open at the same time.
 */
import { Route } from '@playwright/test';
import { apiUrl, expect, signInToHome, test } from './fixtures';

const PROBE = 'probe';

/** Adds the probe property with this polling period to the interface record. */
async function probeInInterface(route: Route, period: number): Promise<void> {
  const reply = await route.fetch();
  const body = (await reply.json()) as Record<string, unknown>;
  const properties = Array.isArray(body['properties']) ? body['properties'] : [];
  await route.fulfill({
    response: reply,
    json: { ...body, properties: [...properties, { property: PROBE, value: 0, refresh_after: period }] },
  });
}

function polledNames(route: Route): string[] {
  // The names come as a repeated query parameter, so one poll can carry several; without any, the
  // list is empty.
  return new URL(route.request().url()).searchParams.getAll('properties[]');
}

test.describe('property polling', () => {
  test('a server asking for a 1 ms period is polled once a second', async ({ page }) => {
    const polls: number[] = [];
    await page.route(apiUrl('/interface/init'), (route) => probeInInterface(route, 1));
    await page.route(apiUrl('/interface/properties/data'), async (route) => {
      if (!polledNames(route).includes(PROBE)) return route.continue();
      polls.push(Date.now());
      return route.fulfill({ json: [{ property: PROBE, value: polls.length, refresh_after: 1 }] });
    });
    await signInToHome(page, 'ben');

    await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    // A second apart on average: one late tick may bring the next one closer.
    const seen = [...polls];
    // Four polls at 0, 1000, 2050 and 3000 ms span three gaps, so the average is 3000 / 3 = 1000.
    const averageGap = (seen.at(-1)! - seen[0]!) / (seen.length - 1);
    expect(averageGap).toBeGreaterThan(900);
  });

  test('a period polls again only once the server has answered its last poll', async ({ page }) => {
    let waiting = 0;
    let mostWaiting = 0;
    let answered = 0;
    await page.route(apiUrl('/interface/init'), (route) => probeInInterface(route, 1000));
    await page.route(apiUrl('/interface/properties/data'), async (route) => {
      if (!polledNames(route).includes(PROBE)) return route.continue();
      waiting++;
      // Taken on arrival, before the delay, so two overlapping polls would leave a 2 here even
      // after both were answered.
      mostWaiting = Math.max(mostWaiting, waiting);
      // A slow server: each answer takes longer than the period.
      await new Promise((resolve) => setTimeout(resolve, 1800));
      waiting--;
      answered++;
      return route.fulfill({ json: [{ property: PROBE, value: answered }] });
    });
    await signInToHome(page, 'ben');

    // Three answers, one after another, take at least 3 × 1.8 = 5.4 seconds, hence the long
    // timeout.
    await expect.poll(() => answered, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    expect(mostWaiting).toBe(1);
  });
});
