/*
 * Drives the timetable tab in a real browser and checks what a student sees: which view is drawn,
 * its title, rows, shading, event boxes and details. The first two groups run against the sample
 * school's own data, so their expected titles are computed from the browser's current date; the
 * last group answers the init request with a fixed record, so most of its titles are literal. The
 * usual path is to set the viewport, sign in, open the tab, then step or resize and compare.
 * Routes and request listeners have to be in place before sign-in, or early requests would slip
 * past them.
 */
import { Page } from '@playwright/test';
import { expect, pullToRefresh, signInToHome, test } from './fixtures';

// West of UTC: a date-only text read as midnight UTC would fall on the evening before.
test.use({ timezoneId: 'America/New_York' });

/**
 * These helpers return lazy locators, which search the page anew at each action or assertion. They
 * therefore stay usable when a resize swaps the week view for the day view.
 */
const calendar = (page: Page) => page.locator('app-tab-schedule');
const title = (page: Page) => calendar(page).locator('.schedule-title');
const weekView = (page: Page) => calendar(page).locator('mwl-calendar-week-view.schedule-week');
const dayView = (page: Page) => calendar(page).locator('mwl-calendar-day-view.schedule-day');
const header = (page: Page) => calendar(page).locator('app-page-header');

/** Counts the timetable's own page requests from now on. */
function countTimetableRequests(page: Page): { count: number } {
  // An object rather than a number, because the caller keeps this reference and reads the count
  // later, while the listener goes on raising it. A returned number would stay at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/interface/page/timetable/')) seen.count++;
  });
  return seen;
}

/**
 * Needs a signed-in page, since it starts from the tab bar. It accepts either view because the
 * window width decides which is drawn, so callers that depend on one of them check for it
 * themselves.
 */
async function openTimetable(page: Page): Promise<void> {
  await page.locator('#tab-button-timetable').click();
  await expect(page).toHaveURL(/\/tab\/timetable$/);
  await expect(weekView(page).or(dayView(page))).toBeVisible();
}

/** What the browser, in the test's zone, calls today and a day some days later. */
async function localTexts(page: Page, days: number): Promise<{ day: string; week: string }> {
  // Runs in the page, where the emulated zone applies; the test process may be in another zone and
  // on another date. The offset goes in as an argument because the function is serialised and
  // cannot see the outer variables.
  return page.evaluate((offset) => {
    const now = new Date();
    // Built from calendar fields rather than by adding milliseconds: a day number past the month's
    // end rolls over (May 31 + 7 gives June 7), and a 23- or 25-hour day at a clock change does
    // not shift the date.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // getDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday
    // 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. Sunday, May 19 thus goes back to Monday,
    // May 13, not on to the next week.
    const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const long = (x: Date) => x.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    return {
      day: d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
      week: `${long(monday)} – ${long(sunday)}`,
    };
  }, days);
}

test.describe('the timetable with the sample school', () => {
  test('shows the week from 720 px wide and the day below, keeping the shown date', async ({ page }) => {
    await page.setViewportSize({ width: 720, height: 900 });
    await signInToHome(page, 'ben');
    await openTimetable(page);
    await expect(weekView(page)).toBeVisible();
    // Wide but not tall enough: the header gives its room to the grid.
    await expect(header(page)).toHaveCount(0);
    await expect(weekView(page).locator('.cal-header')).toHaveCount(7);
    await expect(weekView(page).locator('.cal-header b').first()).toHaveText('Monday');
    await expect(weekView(page).locator('.cal-time-label-column .cal-time').first()).toHaveText('8 AM');
    await expect(weekView(page).locator('.cal-time-label-column .cal-time').last()).toHaveText('8 PM');
    await expect(weekView(page).locator('.cal-event').first()).toBeVisible();
    await expect(title(page)).toHaveText((await localTexts(page, 0)).week);
    await expect(calendar(page).locator('ion-chip.schedule-legend')).toHaveText([
      'General English',
      'Conversation',
      'Club (no booking)',
      'Excursion',
      'Holiday',
    ]);

    // In the week view one step moves the shown date by 7 days, which is why the expected text is
    // built with an offset of 7.
    await calendar(page).locator('ion-button.next').click();
    await expect(title(page)).toHaveText((await localTexts(page, 7)).week);

    // One pixel below the limit. The day shown must be today + 7, the date held before the resize,
    // and neither today nor the Monday of the shown week.
    await page.setViewportSize({ width: 719, height: 900 });
    await expect(dayView(page)).toBeVisible();
    await expect(weekView(page)).toHaveCount(0);
    await expect(header(page)).toBeVisible();
    await expect(title(page)).toHaveText((await localTexts(page, 7)).day);

    // The same 720 px width as at the start but taller: now the week view and the header are both
    // expected, so in the week view the height decides about the header.
    await page.setViewportSize({ width: 720, height: 1140 });
    await expect(weekView(page)).toBeVisible();
    await expect(header(page)).toBeVisible();
  });
});

/** Words of the event boxes that break inside the word, or that a lesson's box (90 minutes) cuts off. */
async function cutWords(page: Page): Promise<string[]> {
  // Measures the laid-out text and returns a note for each damaged word, so a failed comparison
  // with the empty list prints the words themselves. It reads the layout once and does not retry.
  return weekView(page).evaluate((view) => {
    const cut: string[] = [];
    for (const box of Array.from(view.querySelectorAll<HTMLElement>('.cal-time-events .cal-event'))) {
      const frame = box.getBoundingClientRect();
      const lesson = box.closest('.cal-event-container')?.classList.contains('tuition') ?? false;
      // Walks the text nodes because range offsets count characters within one node. A word spread
      // over two elements is therefore measured as two pieces.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects());
          // A range yields a separate rectangle for each line its text occupies, so two different
          // tops mean the word was broken. Rounding keeps subpixel differences on one line from
          // counting as two.
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (lines.size > 1) cut.push(`${match[0]} (broken)`);
          // Compares the left, right and bottom edges only. Text that is not rendered has no
          // rectangles, so it counts as whole and is not reported.
          const whole = rects.every((r) => r.left >= frame.left && r.right <= frame.right && r.bottom <= frame.bottom);
          if (lesson && !whole) cut.push(`${match[0]} (cut off)`);
        }
      }
    }
    return cut;
  });
}

test.describe('the week of the sample school in narrow columns', () => {
  for (const width of [720, 800, 900]) {
    test(`at ${width} px wide no word breaks inside and a 90-minute lesson shows its lines`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await signInToHome(page, 'ben');
      await openTimetable(page);
      // The lesson has to be on screen before cutWords runs: with no boxes drawn it would return
      // an empty list and the comparison would pass without having measured anything.
      const lesson = weekView(page).locator('.cal-event', { hasText: 'Conversation' }).first();
      await expect(lesson).toBeVisible();
      await expect(lesson).toContainText('Room 5');
      expect(await cutWords(page)).toEqual([]);
    });
  }
});

test.describe('the timetable with a given record', () => {
  // The fixed view_date is a Wednesday and puts the grid on May 13 to 19, 2024, whatever day the
  // tests run. Column 0 is Monday because weeks_starts_on is 1.
  const record = {
    locale: 'en',
    view_date: '2024-05-15',
    weeks_starts_on: 1,
    day_start_hour: 8,
    // Without a last hour the grid runs to 23:00, where a holiday read as midnight UTC would begin.
    holidays: [{ from: '2024-05-16', until: '2024-05-18' }],
    public_holidays: [{ date: '2023-05-13' }],
    legends: [{ title: 'Lessons', icon: 'school-outline', icon_text: '#0000ff', text: '#112233', background: '#ddeeff' }],
    events: [
      {
        event: { type: 'tuition', id: 77, start_date: '2024-05-14' },
        start: '2024-05-14 09:00:00',
        end: '2024-05-14 10:30:00',
        title: 'English',
        description: '<b>English B1</b> with Mara',
        colors: { primary: '#3c86cb', secondary: '#d9e8f6' },
        cssClass: 'tuition',
      },
      {
        event: null,
        start: '2024-05-15 13:00:00',
        end: '2024-05-15 14:00:00',
        title: 'Club <img src="/nowhere.png" onerror="window.__ran = 1">',
        description: '',
      },
      { event: { type: 'tuition', id: 78 }, start: '2024-05-15', end: '2024-05-15 12:00:00', title: 'Unreadable start' },
    ],
  };

  test.beforeEach(async ({ page }) => {
    await page.route('**/interface/page/timetable/init', (route) => route.fulfill({ json: { data: record } }));
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  const column = (page: Page, index: number) => weekView(page).locator('.cal-day-columns .cal-day-column').nth(index);

  test('shades the holidays on their local days', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openTimetable(page);
    await expect(title(page)).toHaveText('May 13, 2024 – May 19, 2024');
    // Hours 8 to 23 inclusive make 16 rows. With one segment per row, a fully shaded day below
    // also counts 16.
    await expect(weekView(page).locator('.cal-time-label-column .cal-time')).toHaveCount(16);
    await expect(weekView(page).locator('.cal-time-label-column .cal-time').last()).toHaveText('11 PM');

    // A class selector matches whole class names, so "holiday" does not also pick up
    // "public-holiday" and the two counts stay independent.
    const segments = (index: number, cls: string) => column(page, index).locator(`.cal-hour-segment.${cls}`);
    // Monday 13 May is a public holiday (given with another year); Thursday and Friday lie
    // inside the holiday; Wednesday evening and Saturday do not.
    const expected: [number, number, number][] = [
      [0, 16, 0],
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 16],
      [4, 0, 16],
      [5, 0, 0],
      [6, 0, 0],
    ];
    for (const [index, publicHoliday, holiday] of expected) {
      await expect(segments(index, 'public-holiday')).toHaveCount(publicHoliday);
      await expect(segments(index, 'holiday')).toHaveCount(holiday);
    }
    await expect(segments(0, 'public-holiday').first()).toHaveCSS('background-color', 'rgb(205, 205, 205)');
    await expect(segments(3, 'holiday').first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');

    const chip = calendar(page).locator('ion-chip.schedule-legend');
    await expect(chip).toHaveText('Lessons');
    // The record's legend colours as the browser reports them: #ddeeff is 221, 238, 255 and the
    // text colour #112233 is 17, 34, 51.
    await expect(chip).toHaveCSS('background-color', 'rgb(221, 238, 255)');
    await expect(chip.locator('ion-label')).toHaveCSS('color', 'rgb(17, 34, 51)');
  });

  test('steps by week and day without asking the server', async ({ page }) => {
    // Counting starts before sign-in, so a timetable request made before the tab is opened would
    // count too. The total must be 1 after opening and still 1 after all the stepping.
    const requests = countTimetableRequests(page);
    await signInToHome(page, 'anna');
    await openTimetable(page);
    await expect(title(page)).toHaveText('May 13, 2024 – May 19, 2024');
    const loaded = requests.count;
    expect(loaded).toBe(1);

    await calendar(page).locator('ion-button.next').click();
    await expect(title(page)).toHaveText('May 20, 2024 – May 26, 2024');
    await expect(weekView(page).locator('.cal-event')).toHaveCount(0);
    // Two steps back from May 20 pass the starting week and end on May 6, which shows that
    // stepping works on both sides of view_date.
    await calendar(page).locator('ion-button.previous').click();
    await calendar(page).locator('ion-button.previous').click();
    await expect(title(page)).toHaveText('May 6, 2024 – May 12, 2024');
    await calendar(page).locator('ion-button.today').click();
    await expect(title(page)).toHaveText((await localTexts(page, 0)).week);

    // Below 720 px the same buttons move by one day: next gives today + 1, then two steps back
    // give today - 1.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(dayView(page)).toBeVisible();
    await calendar(page).locator('ion-button.next').click();
    await expect(title(page)).toHaveText((await localTexts(page, 1)).day);
    await calendar(page).locator('ion-button.previous').click();
    await calendar(page).locator('ion-button.previous').click();
    await expect(title(page)).toHaveText((await localTexts(page, -1)).day);
    expect(requests.count).toBe(loaded);
  });

  test('opens the details of an event with a reference; one without only has a tooltip', async ({ page }) => {
    const details: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/interface/page/schedule-info/init')) details.push(url);
    });
    await signInToHome(page, 'anna');
    await openTimetable(page);
    const events = weekView(page).locator('.cal-event');
    // The event whose start cannot be read is left out; the others show.
    await expect(events).toHaveCount(2);
    await expect(events.nth(0)).toContainText('English B1 with Mara');
    await expect(events.nth(0).locator('b')).toHaveText('English B1');
    await expect(events.nth(0)).toHaveCSS('color', 'rgb(33, 37, 41)');
    // The box takes its background from the secondary colour, #d9e8f6 = 217, 232, 246. The text
    // colour checked above is not the primary one, which would be 60, 134, 203.
    await expect(events.nth(0)).toHaveCSS('background-color', 'rgb(217, 232, 246)');
    const club = events.nth(1);
    await expect(club).toContainText('Club');
    // The club's title carries markup whose handler would set __ran on the window. The attribute
    // must be gone here, and the last check of this test confirms that the handler did not run.
    await expect(club.locator('img')).not.toHaveAttribute('onerror');

    await club.hover();
    await expect(page.locator('mwl-calendar-tooltip-window')).toContainText('Club');
    await club.click();
    await events.nth(0).hover();
    await expect(page.locator('mwl-calendar-tooltip-window')).toHaveCount(0);
    await events.nth(0).click();

    // Waiting for the modal's content comes before the comparison of the collected URLs, because
    // that comparison looks once and does not retry.
    const modal = page.locator('app-modal-schedule-event-info');
    await expect(modal.locator('.event-description b')).toHaveText('English B1');
    await expect(modal.locator('app-dynamic-builder').first()).toContainText('About this lesson');
    // Only the tap on the event with a reference asked for details.
    expect(details.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { event_type: 'tuition', event_id: '77', start_date: '2024-05-14' },
    ]);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('the Enter key on a focused event box opens its details; the box names the event for a screen reader', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openTimetable(page);
    const english = weekView(page).locator('.cal-event', { hasText: 'English B1' });
    // The pattern uses \s before AM because date formatting may put a narrow no-break space there
    // instead of a plain one.
    await expect(english).toHaveAccessibleName(/^English B1 with Mara, Tuesday, May 14, 2024, 9:00\sAM to 10:30\sAM$/);
    await english.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-modal-schedule-event-info .event-description b')).toHaveText('English B1');
  });

  test('draws in a locale the build holds no date data for, with that locale\'s hour labels', async ({ page }) => {
    // Playwright tries the route registered last first, so this answer takes precedence over the
    // one from beforeEach.
    await page.route('**/interface/page/timetable/init', (route) =>
      route.fulfill({ json: { data: { ...record, locale: 'de', weeks_starts_on: 0, day_start_hour: 0, day_end_hour: 0 } } }),
    );
    await signInToHome(page, 'anna');
    await openTimetable(page);
    const hours = weekView(page).locator('.cal-time-label-column .cal-time');
    // A start and an end hour of 0 must give the full day of 24 rows, so 0 may not be taken for an
    // empty range. Row 8 is then 08:00.
    await expect(hours).toHaveCount(24);
    await expect(hours.first()).toHaveText('00:00');
    await expect(hours.nth(8)).toHaveText('08:00');
    // 0 restores Sunday as the first column and midnight as the first row.
    await expect(weekView(page).locator('.cal-header b').first()).toHaveText('Sunday');
    await expect(title(page)).toHaveText('May 13, 2024 – May 19, 2024');
    await expect(weekView(page).locator('.cal-event')).toHaveCount(2);
  });

  test('a return to the tab goes back to view_date; without one it keeps the stepped-to week', async ({ page }) => {
    // Copies the record without view_date. The leading underscore marks the unused variable as
    // intended for the lint rule.
    const { view_date: _viewDate, ...withoutViewDate } = record;
    // The route handler reads this variable at each request, so assigning it later changes the
    // next reply without registering a new route.
    let answer: object = record;
    await page.unroute('**/interface/page/timetable/init');
    await page.route('**/interface/page/timetable/init', (route) => route.fulfill({ json: { data: answer } }));
    await signInToHome(page, 'anna');

    const leaveAndReturn = async () => {
      await page.locator('#tab-button-home').click();
      await expect(page).toHaveURL(/\/tab\/home$/);
      await page.locator('#tab-button-timetable').click();
      await expect(page).toHaveURL(/\/tab\/timetable$/);
    };
    await openTimetable(page);
    // Stepping away first gives the return something to undo: the title must go from May 20 back
    // to the record's week of May 13.
    await calendar(page).locator('ion-button.next').click();
    await expect(title(page)).toHaveText('May 20, 2024 – May 26, 2024');
    await leaveAndReturn();
    await expect(title(page)).toHaveText('May 13, 2024 – May 19, 2024');

    // A fresh load whose record has no view_date leaves the calendar where the student puts it.
    answer = withoutViewDate;
    // Moves off the record's week before the reload. If the old view_date were still applied, the
    // title would jump back to May 13, 2024 instead of staying on the current week.
    await calendar(page).locator('ion-button.today').click();
    await pullToRefresh(page, calendar(page).locator('ion-content'));
    await expect(title(page)).toHaveText((await localTexts(page, 0)).week);
    await calendar(page).locator('ion-button.next').click();
    await expect(title(page)).toHaveText((await localTexts(page, 7)).week);
    await leaveAndReturn();
    await expect(title(page)).toHaveText((await localTexts(page, 7)).week);
  });
});
