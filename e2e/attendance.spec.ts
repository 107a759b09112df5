/*
 * Browser tests of the attendance screen that judge its gauges by the pixels on their canvases. A
 * helper reads a canvas inside the page and returns colour counts and the needle's sideways
 * offset; a polling assertion repeats that reading until colours and side match. The tests switch
 * items through the action sheet, or replace the server's reply with a route set up before
 * sign-in. One of them patches the canvas prototype before the app loads and later reads its
 * counts back through a window property.
 */
import { Locator, Page } from '@playwright/test';
import { apiUrl, expect, openFromMore, pageActionPath, signInToHome, test } from './fixtures';

// The sample server's traffic-light colours and the needle's grey, as canvas pixels.
const RED = '229,83,61';
const ORANGE = '242,163,58';
const GREEN = '59,165,92';
const GREY = '128,128,128';

interface Drawing {
  /** Opaque pixels per exact colour "r,g,b". */
  colors: Record<string, number>;
  /** Mean x of the needle's grey pixels, from the canvas's middle, in canvas pixels; null without any. */
  needleOffset: number | null;
  /**
   * Counts translucent pixels too, so smoothed edges and text add to it though they appear in no
   * colour count. Zero therefore means a canvas with nothing visible on it.
   */
  painted: number;
}

/** What a gauge's canvas shows now. */
function drawing(canvas: Locator): Promise<Drawing> {
  // The callback runs in the browser and can't see this module's constants, so the grey key is
  // passed in as an argument.
  return canvas.evaluate((element: HTMLCanvasElement, grey) => {
    const { width, height } = element;
    const pixels = element.getContext('2d')!.getImageData(0, 0, width, height).data;
    const colors: Record<string, number> = {};
    let painted = 0;
    let greyX = 0;
    let greyCount = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      painted++;
      // Half-transparent edge pixels count as painted but not by colour, since their values
      // wouldn't reliably match the exact colour keys.
      if (pixels[i + 3] !== 255) continue;
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      colors[key] = (colors[key] ?? 0) + 1;
      if (key === grey) {
        // Four bytes make one pixel, so i / 4 is the pixel's index and the remainder by the width
        // is its column: in a canvas 160 wide, i = 1320 is pixel 330, column 10.
        greyX += (i / 4) % width;
        greyCount++;
      }
    }
    // The mean column less half the width is negative left of the middle. With a width of 160, a
    // mean of 95 gives 15. The check on the count avoids dividing by zero when no grey was found.
    return { colors, painted, needleOffset: greyCount ? greyX / greyCount - width / 2 : null };
  }, GREY);
}

/** Waits until the gauge shows every colour (each with some area) and its needle on the given side. */
async function expectGauge(canvas: Locator, colors: string[], needle: 'left' | 'middle' | 'right'): Promise<void> {
  // The canvas is read again until both parts match, because the needle turns for a while before
  // it rests; a single reading could catch it halfway.
  await expect
    .poll(async () => {
      const now = await drawing(canvas);
      // More than 50 pixels are needed, so a few stray pixels don't pass for a segment. The filter
      // keeps the caller's order, so the result can be compared with the given list directly.
      // Colours that weren't asked for are ignored.
      const shown = colors.filter((color) => (now.colors[color] ?? 0) > 50);
      // Offsets from -3 to 3 count as the middle, which absorbs rounding and smoothing. A canvas
      // without grey gives 'none', which no caller can ask for, so a missing needle fails.
      const side = now.needleOffset === null ? 'none' : now.needleOffset < -3 ? 'left' : now.needleOffset > 3 ? 'right' : 'middle';
      return { shown, side };
    })
    .toEqual({ shown: colors, side: needle });
}

/** What the page's canvases did, counted by a script the test puts into the page. */
interface GaugeProbe {
  frames: number;
  /**
   * Keyed by the canvas element itself, so two gauges never share a record, and a canvas that has
   * left the page keeps its own.
   */
  seen: Map<HTMLCanvasElement, { draws: number; firstArc: { x: number; y: number } | null }>;
}

async function chooseItem(page: Page, title: string): Promise<void> {
  await page.locator('app-tab-attendance ion-select').click();
  const button = page.locator('ion-action-sheet .action-sheet-button', { hasText: title });
  await expect(button).toBeVisible();
  await button.click();
  // Waits for the sheet to leave the page, so that later clicks don't land on it while it closes.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * These return locators, which look the elements up anew at each use, so they stay valid after the
 * cards are replaced.
 */
const screen = (page: Page) => page.locator('app-tab-attendance');
const chartTitles = (page: Page) => screen(page).locator('.chart-card ion-card-title');
const selectText = (page: Page) => screen(page).locator('ion-select');

test.describe('the attendance tab', () => {
  test("shows the default item's gauges in their colours; the select switches to another item's cards and gauges", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Attendance', 'attendance');
    await expect(selectText(page)).toHaveJSProperty('value', 'course-4101');
    await expect(selectText(page)).toContainText('General English B1');
    await expect(chartTitles(page)).toHaveText(['Overall attendance', 'Per course', 'Per teacher']);
    await expect(screen(page).locator('.class-block ion-card-subtitle')).toHaveText(['Missed lessons', 'Certificate']);
    await expect(screen(page).locator('.class-block strong').first()).toHaveText('6 lessons');

    // Three gauges per course: a row of two, then one under the first.
    const perCourse = screen(page).locator('.per_course app-gauge-chart');
    // Waiting for three gauges comes first, since the box positions below are read once and not
    // retried.
    await expect(perCourse).toHaveCount(3);
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => perCourse.nth(i).boundingBox()));
    // A precision of 0 accepts a difference below half a pixel, so the first two gauges must stand
    // in one row.
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width / 2);
    // The one pixel of slack allows for fractional layout: a first gauge at y 200 and 110 high
    // needs the third below 309.
    expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
    expect(third!.x).toBeCloseTo(first!.x, 0);

    // 86 of 100: all three segments and the needle right of the middle.
    const general = screen(page).locator('.general canvas');
    await expectGauge(general, [RED, ORANGE, GREEN, GREY], 'right');
    await expectGauge(perCourse.nth(2).locator('canvas'), [RED, ORANGE, GREEN, GREY], 'right');

    await chooseItem(page, 'Conversation club');
    await expect(selectText(page)).toHaveJSProperty('value', 'club-4101');
    // The same locator now finds the new item's single gauge, which also shows that the previous
    // item's three are gone.
    await expect(perCourse).toHaveCount(1);
    await expect(screen(page).locator('.class-block ion-card-subtitle')).toHaveText(['Evenings']);
    // The same general gauge, now at 38 of 100.
    await expectGauge(general, [RED, ORANGE, GREEN, GREY], 'left');
  });

  test("returning to the tab shows the server's default item again", async ({ page }) => {
    await signInToHome(page, 'ben');
    await openFromMore(page, 'Attendance', 'attendance');
    await chooseItem(page, 'Conversation club');
    // Confirms that the other item's gauges are really showing before the tab is left; otherwise
    // finding the default again would prove nothing.
    await expect(screen(page).locator('.per_course app-gauge-chart')).toHaveCount(1);

    await page.locator('#tab-button-home').click();
    await openFromMore(page, 'Attendance', 'attendance');
    await expect(selectText(page)).toHaveJSProperty('value', 'course-4201');
    await expect(selectText(page)).toContainText('Intensive English A2');
    await expect(screen(page).locator('.per_course app-gauge-chart')).toHaveCount(3);
  });

  test('exact records: empty lists, gauges without a scale, one colour for two segments, two items with one key', async ({ page }) => {
    const plain = { width: 160, height: 110, percent: 50 };
    // Set up before sign-in, so that the screen's first request already gets this reply.
    await page.route(apiUrl(pageActionPath('attendance', 'init')), (route) =>
      route.fulfill({
        json: {
          data: {
            items: [
              {
                key: 'a',
                title: 'First',
                charts: {
                  general: { ...plain, delimiters: [50, 100], delimiters_colors: ['#3BA55C'] },
                  per_course: [],
                  per_teacher: [
                    { ...plain, delimiters: [], delimiters_colors: ['#E5533D'] },
                    { ...plain, delimiters: [0], delimiters_colors: ['#E5533D'] },
                    { ...plain, delimiters: 'many', delimiters_colors: null, percent: 'half' },
                  ],
                },
              },
              { key: 'a', title: 'Second', charts: {}, class_blocks: [{ title: 'Never shown', content: 'x' }] },
            ],
            select_default: 'a',
          },
        },
      }),
    );
    // The first item's general gauge has two segments but one colour, #3BA55C, which is the green
    // 59,165,92 looked for below. The per-teacher gauges have an empty scale, a scale totalling 0
    // and values of the wrong type.
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Attendance', 'attendance');
    await expect(chartTitles(page)).toHaveText(['Overall attendance', 'Per course', 'Per teacher']);
    await expect(screen(page).locator('.per_course app-gauge-chart')).toHaveCount(0);

    // Both segments in the one colour, the needle straight up at 50 of 100.
    await expectGauge(screen(page).locator('.general canvas'), [GREEN, GREY], 'middle');
    // No scale: nothing drawn at all, neither segments nor needle.
    for (const canvas of await screen(page).locator('.per_teacher canvas').all()) {
      await expect(canvas).toBeVisible();
      // Read once without polling. Counting every visible pixel, and not just the known colours,
      // also catches a stray needle or outline.
      expect((await drawing(canvas)).painted).toBe(0);
    }

    // Both items have the key 'a', so the key can't tell them apart; the sheet's button is found
    // by its title.
    await chooseItem(page, 'Second');
    await expect(chartTitles(page)).toHaveText(['Overall attendance', 'Per course', 'Per teacher']);
    // The second item's class block has a title and content but no blocks of its own, and it must
    // not leave an empty card behind.
    await expect(screen(page).locator('.class-block')).toHaveCount(0);
  });

  test('each gauge opens around its own centre and draws at most once per frame', async ({ page }) => {
    // Every canvas's drawings (Chart.js clears the canvas once per drawing), the centre of its first
    // arc drawn with a size, and the frames since the count began.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the canvas
      // methods are already wrapped when the chart library first draws.
      const seen: GaugeProbe['seen'] = new Map();
      // Map.set returns the map, so the chained get yields the record just made; later calls find
      // that one and keep adding to it.
      const of = (canvas: HTMLCanvasElement) => seen.get(canvas) ?? seen.set(canvas, { draws: 0, firstArc: null }).get(canvas)!;
      const proto = CanvasRenderingContext2D.prototype;
      const { clearRect, arc } = proto;
      proto.clearRect = function (...args) {
        of(this.canvas).draws++;
        // The original is called with the same context and arguments, so the drawing itself
        // doesn't change.
        return clearRect.apply(this, args);
      };
      proto.arc = function (...args) {
        const record = of(this.canvas);
        // Arcs drawn while the canvas has no width on the page are passed over, as their centre
        // says nothing about where the gauge opens. After the first that counts, the record stays
        // fixed.
        if (!record.firstArc && this.canvas.clientWidth > 0) record.firstArc = { x: args[0], y: args[1] };
        return arc.apply(this, args);
      };
      const probe: GaugeProbe = { frames: 0, seen };
      (window as unknown as { __gauges: typeof probe }).__gauges = probe;
      const tick = () => {
        probe.frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

    await signInToHome(page, 'anna');
    await openFromMore(page, 'Attendance', 'attendance');
    const canvases = screen(page).locator('app-gauge-chart canvas');
    await expect(canvases).toHaveCount(6);
    await expectGauge(screen(page).locator('.general canvas'), [RED, ORANGE, GREEN, GREY], 'right');
    const offsets = await canvases.evaluateAll((elements) =>
      elements.map((canvas) => {
        const arc = (window as unknown as { __gauges: GaugeProbe }).__gauges.seen.get(canvas as HTMLCanvasElement)?.firstArc;
        // For a canvas 160 wide, a first arc at x 80 gives 0 and one at 0 gives 80. A canvas
        // without a recorded arc gives null, which fails the comparison with zeros below.
        return arc ? Math.round(Math.abs(arc.x - (canvas as HTMLCanvasElement).clientWidth / 2)) : null;
      }),
    );
    // Chart.js centres the ring across the canvas: the first drawing already stands there.
    expect(offsets).toEqual(offsets.map(() => 0));

    // Frames and draws are reset in one call, so no frame can fall between them. The records stay
    // in place, as the wrapped methods go on writing to them.
    await page.evaluate(() => {
      const probe = (window as unknown as { __gauges: GaugeProbe }).__gauges;
      probe.frames = 0;
      for (const record of probe.seen.values()) record.draws = 0;
    });
    await chooseItem(page, 'Conversation club');
    await expectGauge(screen(page).locator('.general canvas'), [RED, ORANGE, GREEN, GREY], 'left');
    // Past the needle's turn: every gauge has stopped drawing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __gauges: GaugeProbe }).__gauges.frames)).toBeGreaterThan(90);
    // Both counts are read in one call as well, so they describe the same moment.
    const { frames, draws } = await page.evaluate(() => {
      const probe = (window as unknown as { __gauges: GaugeProbe }).__gauges;
      return { frames: probe.frames, draws: [...probe.seen.values()].map((record) => record.draws) };
    });
    // Guards the loop below, which would pass without checking anything if no canvas had been
    // recorded.
    expect(draws.length).toBeGreaterThanOrEqual(6);
    // The one extra allows for a drawing made before the frame counter's first tick after the
    // reset. With 95 frames, 96 drawings pass and 97 fail.
    for (const count of draws) expect(count).toBeLessThanOrEqual(frames + 1);
  });

  test('a gauge whose scale totals 0 still shows its title', async ({ page }) => {
    await page.route(apiUrl(pageActionPath('attendance', 'init')), (route) =>
      route.fulfill({
        json: {
          data: {
            items: [
              {
                key: 'z',
                title: 'Zero',
                charts: { general: { width: 160, height: 110, percent: 0, name: 'Not started', delimiters: [0], delimiters_colors: ['#E5533D'] } },
              },
            ],
            select_default: 'z',
          },
        },
      }),
    );
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Attendance', 'attendance');
    // The scale [0] has no segment to show, so visible pixels must come from the name. The test
    // above uses the same scale without a name and expects a blank canvas.
    await expect.poll(async () => (await drawing(screen(page).locator('.general canvas'))).painted).toBeGreaterThan(0);
  });
});
