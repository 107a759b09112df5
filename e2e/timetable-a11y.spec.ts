/*
 * Checks the timetable, and at the end the attendance tab, as a screen reader, a keyboard and
 * large text meet them. openTimetable serves the fixed record below in place of the server's
 * reply, so dates, names and hours can be compared literally. The viewport width chosen before it
 * decides whether the day or the week layout appears. overlaps and expectTargets measure the drawn
 * result, and are run before and after the text size is doubled.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openFromMore, signInToHome, test } from './fixtures';

// West of UTC: a date-only holiday text must still shade and name its own local days.
test.use({ timezoneId: 'America/New_York' });

/**
 * These helpers build locators and look nothing up themselves; each is resolved when used, so it
 * stays right after a change of week or layout.
 */
const calendar = (page: Page) => page.locator('app-tab-schedule');
const weekView = (page: Page) => calendar(page).locator('mwl-calendar-week-view.schedule-week');
const dayView = (page: Page) => calendar(page).locator('mwl-calendar-day-view.schedule-day');
const heading = (page: Page) => calendar(page).locator('h2.schedule-heading');
const navButtons = (page: Page) => calendar(page).locator('.schedule-nav ion-button');

/**
 * One week, Monday May 13 to Sunday May 19, 2024, opened on its Wednesday. The two events differ
 * on purpose: the excursion carries an event reference and a description and so opens details,
 * while the club has neither. Changing a date, hour or title here breaks the literal texts in the
 * tests.
 */
const record = {
  locale: 'en',
  view_date: '2024-05-15',
  weeks_starts_on: 1,
  day_start_hour: 8,
  day_end_hour: 18,
  holidays: [{ from: '2024-05-16', until: '2024-05-18' }],
  public_holidays: [{ date: '2023-05-13' }],
  legends: [{ title: 'Excursion', icon: 'boat-outline', icon_text: '#c06f0c', text: '#7a4606', background: '#fbe6c9' }],
  events: [
    {
      event: { type: 'excursion', id: 5, start_date: '2024-05-15' },
      start: '2024-05-15 14:00:00',
      end: '2024-05-15 17:30:00',
      title: 'Excursion',
      description: '<strong>Lighthouse walk</strong><br>Meet at the <em>harbour</em> gate',
      colors: { primary: '#e08a1e', secondary: '#fbe6c9' },
    },
    { event: null, start: '2024-05-14 13:00:00', end: '2024-05-14 14:00:00', title: 'Pronunciation club' },
  ],
};

async function openTimetable(page: Page, data: object = record): Promise<void> {
  // Set before signing in, so that the timetable's first request already gets this record,
  // whenever it is sent.
  await page.route('**/interface/page/timetable/init', (route) => route.fulfill({ json: { data } }));
  await signInToHome(page, 'anna');
  await page.locator('#tab-button-timetable').click();
  // Either layout will do here, since the viewport of the calling test decides which one is drawn.
  await expect(weekView(page).or(dayView(page))).toBeVisible();
}

/** Pairs of text boxes on the screen that lie over each other. */
function overlaps(page: Page): Promise<string[]> {
  // Runs wholly inside the page, so all boxes come from the same layout. It returns the names of
  // the pairs instead of a count, so that a failed comparison with an empty list says what
  // collided.
  return calendar(page).evaluate((root) => {
    const boxes: { name: string; rect: DOMRect }[] = [];
    const add = (name: string, element: Element) => {
      const rect = element.getBoundingClientRect();
      // Elements without an area are not drawn and cannot cover anything.
      if (rect.width > 0 && rect.height > 0) boxes.push({ name, rect });
    };
    root.querySelectorAll('.schedule-title').forEach((e) => add('heading', e));
    root.querySelectorAll('.schedule-nav ion-button').forEach((e) => add(e.className.split(' ')[0] ?? 'button', e));
    root.querySelectorAll('.cal-time').forEach((e) => add(`hour ${e.textContent?.trim()}`, e));
    root.querySelectorAll('.cal-header').forEach((e) => add(`day ${e.textContent?.trim()}`, e));
    root.querySelectorAll('.cal-event').forEach((e, i) => add(`event ${i}`, e));
    root.querySelectorAll('ion-chip').forEach((e) => add(`chip ${e.textContent?.trim()}`, e));
    const found: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        // Two boxes are clear of each other once they are separated on any one side. Half a pixel
        // is forgiven: a right edge at 100.3 beside a left edge at 100 still counts as apart, one
        // at 100.6 does not.
        const apart =
          a.rect.right <= b.rect.left + 0.5 ||
          b.rect.right <= a.rect.left + 0.5 ||
          a.rect.bottom <= b.rect.top + 0.5 ||
          b.rect.bottom <= a.rect.top + 0.5;
        if (!apart) found.push(`${a.name} / ${b.name}`);
      }),
    );
    // A button's label that its button cuts off.
    root.querySelectorAll('.schedule-nav ion-button').forEach((button) => {
      // A range gives the box of the text itself, which can reach beyond the button; the button's
      // own box would not show that.
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const frame = button.getBoundingClientRect();
      if (text.left < frame.left - 0.5 || text.right > frame.right + 0.5) found.push(`${button.className.split(' ')[0]} cut`);
    });
    return found;
  });
}

async function expectTargets(buttons: Locator): Promise<void> {
  // The count comes first because it waits, while all() below takes whatever is there at that
  // moment.
  await expect(buttons).toHaveCount(3);
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
  }
}

test.describe('the timetable for a screen reader and a keyboard', () => {
  test('the week: a calendar group named by its heading, event boxes in words, headings out of the tab order', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openTimetable(page);
    await expect(calendar(page).getByRole('group', { name: 'May 13, 2024 – May 19, 2024' })).toBeVisible();
    await expect(calendar(page).getByRole('grid')).toHaveCount(0);

    // The event with details is a button that speaks its words and its kind, not its markup.
    const walk = calendar(page).getByRole('button', {
      name: /^Lighthouse walk, Meet at the harbour gate, Wednesday, May 15, 2024, 2:00\sPM to 5:30\sPM, Excursion$/,
    });
    await expect(walk).toBeVisible();
    await expect(walk).toHaveAttribute('aria-haspopup', 'dialog');
    // The club has no details: it is named, but not a stop for the keyboard.
    const club = weekView(page).locator('.cal-event', { hasText: 'Pronunciation club' });
    await expect(club).toHaveAccessibleName(/^Pronunciation club, Tuesday, May 14, 2024, 1:00\sPM to 2:00\sPM$/);
    await expect(club).not.toHaveAttribute('tabindex');

    // From "next" the Tab key goes past the day headings straight to the one event that opens something.
    await expect(weekView(page).locator('.cal-header[tabindex]')).toHaveCount(0);
    // Starts from the native button inside the kit's element, the last stop before the calendar's
    // own content. The club on Tuesday lies ahead of Wednesday's walk, so if it or a day heading
    // could take the focus, the single Tab below would end there.
    await calendar(page).locator('ion-button.next button').focus();
    await page.keyboard.press('Tab');
    await expect(weekView(page).locator('.cal-event', { hasText: 'Lighthouse walk' })).toBeFocused();
    // Opens the details by key, which a click would not prove.
    await page.keyboard.press('Space');
    await expect(page.locator('app-modal-schedule-event-info')).toBeVisible();
  });

  test('holidays and today are named in the day headings and the shaded hours', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openTimetable(page);
    // Counted from Monday, because the record starts its weeks on day 1: 0 is May 13, 3 is May 16
    // and 5 is May 18.
    const header = (index: number) => weekView(page).locator('.cal-header').nth(index);
    // The record gives this public holiday as 2023-05-13, yet it marks May 13, 2024: day and month
    // count, the year does not.
    await expect(header(0)).toHaveText(/^Monday\s*May 13\s*, Public holiday$/);
    await expect(header(1)).toHaveText(/^Tuesday\s*May 14$/);
    await expect(header(3)).toHaveText(/^Thursday\s*May 16\s*, Holiday$/);
    // The holiday runs from May 16 until May 18, and its last date is not part of it: Thursday is
    // named a holiday, Saturday is not.
    await expect(header(5)).toHaveText(/^Saturday\s*May 18$/);

    // Shaded hours say what shades them; the others stay out of the reader's way.
    const thursday = weekView(page).locator('.cal-day-columns .cal-day-column').nth(3);
    // The first segment is 8 AM because the record's day starts at hour 8.
    await expect(thursday.locator('.cal-hour-segment.holiday').first()).toHaveText('Thursday 8 AM, Holiday');
    await expect(thursday.locator('.cal-hour-segment.holiday').first()).not.toHaveAttribute('aria-hidden');
    // Monday's public holiday shades the label column too, which speaks for no day.
    await expect(weekView(page).locator('.cal-time-label-column .schedule-hidden-text')).toHaveCount(0);
    const tuesday = weekView(page).locator('.cal-day-columns .cal-day-column').nth(1);
    await expect(tuesday.locator('.cal-hour-segment').first()).toHaveAttribute('aria-hidden', 'true');

    await calendar(page).locator('ion-button.today').click();
    // The button leaves the record's week for the real current one, whose dates change with the
    // run, so only the ending of the heading is checked.
    await expect(weekView(page).locator('.cal-header.cal-today')).toHaveText(/, Today$/);
    await expect(weekView(page).locator('.cal-header:not(.cal-today)').first()).not.toHaveText(/Today/);
  });

  test('the day: its heading names a holiday, and the legend icons are not read', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openTimetable(page);
    await expect(heading(page)).toHaveText(/^Wednesday, May 15, 2024$/);
    await expect(calendar(page).getByRole('group', { name: 'Wednesday, May 15, 2024' })).toBeVisible();
    await expect(calendar(page).getByRole('grid')).toHaveCount(0);
    await calendar(page).locator('ion-button.next').click();
    await expect(heading(page)).toHaveText(/^Thursday, May 16, 2024\s*, Holiday$/);
    // The text holds the hour twice: first the label that is seen, then the words meant for the
    // reader. In the week layout the day's segment holds the words alone.
    await expect(dayView(page).locator('.cal-hour-segment.holiday').first()).toHaveText('8 AM Thursday 8 AM, Holiday');
    await expect(calendar(page).locator('ion-chip ion-icon')).toHaveAttribute('aria-hidden', 'true');
    await calendar(page).locator('ion-button.today').click();
    await expect(heading(page)).toHaveText(/, Today$/);
  });

  for (const [layout, width] of [
    ['day', 390],
    ['week', 1024],
  ] as const) {
    test(`the ${layout} at twice the text size: nothing overlaps, rows grow, the buttons stay 44 px targets`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openTimetable(page);
      await expectTargets(navButtons(page));
      // The row is measured at normal size first, since the check after the change compares
      // against that height.
      const row = calendar(page).locator('.cal-day-column .cal-hour-segment').first();
      const before = (await row.boundingBox())?.height ?? 0;
      expect(await overlaps(page)).toEqual([]);

      await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
      // The new layout arrives a little after the style change, so the height is polled. It must
      // double exactly: 30 px becomes 60. Only then is it worth looking for overlaps again.
      await expect.poll(async () => (await row.boundingBox())?.height).toBe(before * 2);
      expect(await overlaps(page)).toEqual([]);
      await expectTargets(navButtons(page));
    });
  }
});

test('the attendance select and its sheet have a name; each gauge speaks its title, subtitle and value', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToHome(page, 'anna');
  await openFromMore(page, 'Attendance', 'attendance');
  const attendance = page.locator('app-tab-attendance');
  // 36 of 42 is 85.7 percent, spoken rounded as 86%. The pattern also demands some title before
  // the first comma.
  await expect(attendance.locator('canvas').first()).toHaveAccessibleName(/^.+, 36 of 42 lessons, 86%$/);
  await expect(attendance.locator('canvas').first()).toHaveAttribute('role', 'img');
  const select = attendance.locator('ion-select');
  // Accepts either role for the control inside the select; what matters is that its name begins
  // with the label.
  await expect(select.getByRole('combobox').or(select.getByRole('button'))).toHaveAccessibleName(/^Course/);
  await select.click();
  await expect(page.getByRole('dialog', { name: 'Course' })).toBeVisible();
});
