/*
 * Plays the activities feature through from list to booking, payment, cancelling and filter, and
 * from the home screen's sliders into the same dialogs. Each test signs in as anna and acts on the
 * page; what the app sent is then read back from the sample server with requestsTo. `tab`, `card`
 * and `dialog` build locators that are looked up at each use and so survive a reload of the list,
 * whereas `titles` reads once without waiting. That is why a list that is about to change is
 * polled, or read only after another assertion has shown the change.
 */
import { Locator, Page } from '@playwright/test';
import { API, expect, pageActionPath, requestsTo, signInToHome, test } from './fixtures';

/** Opens the activities tab from the more tab, as a student does, and waits for its list. */
async function openActivitiesTab(page: Page): Promise<void> {
  // Goes by way of the more tab's list instead of loading the address, so the app keeps running
  // and its own navigation is tested too.
  await page.locator('#tab-button-more').click();
  await page.locator('app-tab-more ion-item.page', { hasText: 'Activities' }).click();
  await expect(page).toHaveURL(/\/tab\/activities$/);
  // Needed before `titles` or a count is read: right after the address changes the list can still
  // be empty.
  await expect(page.locator('app-tab-activities app-activity').first()).toBeVisible();
}

const tab = (page: Page) => page.locator('app-tab-activities');
/**
 * `hasText` matches part of the text and ignores case, so 'Dunmore Castle' finds 'Day trip to
 * Dunmore Castle'. The part has to fit one card only, or strict locators throw on it.
 */
const card = (page: Page, title: string) => tab(page).locator('app-activity', { hasText: title });
/**
 * Searched from the page and not from `tab`, because the modal is drawn outside the tab and is
 * also opened from home.
 */
const dialog = (page: Page) => page.locator('ion-modal app-modal-activities-order');
const titles = async (page: Page) =>
  (await tab(page).locator('app-activity .activity-title').allTextContents()).map((t) => t.trim());

/** Day `offset` from today in the picker's calendar, moving on a month when needed. */
async function pickDay(page: Page, offset: number): Promise<void> {
  const day = new Date();
  // setDate carries over the month's end: on 30 April an offset of 3 gives day 33, which becomes 3
  // May. Month and year are therefore read from the result below, with 1 added to the zero-based
  // month.
  day.setDate(day.getDate() + offset);
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  const button = picker.locator(
    `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // Moves on by one month at most, so the offset must not reach beyond the next month. The last
  // button of the pair is the one that goes forward.
  if (!(await button.isVisible())) await picker.locator('.calendar-next-prev ion-button').last().click();
  // The popover's entry animation can still cover the calendar: the tap goes to the day itself.
  await button.dispatchEvent('click');
  // Each field keeps its popover element; the picker inside goes with the pick.
  await expect(page.locator('ion-popover ion-datetime')).toHaveCount(0);
}

/** Taps the middle of the text itself, not of the element around it, once the dialog stands still. */
async function tapText(row: Locator, text: string): Promise<void> {
  // Runs inside the page, where the text nodes can be measured. Only the point comes back, since a
  // Range can't be passed out of the browser.
  const point = await row.evaluate(async (element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let range: Range | null = null;
    // Takes the first text node that holds the wanted words in one piece; words split over two
    // elements are not found, and the result is null.
    for (let node = walker.nextNode(); node && !range; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      range = document.createRange();
      // Covers the words alone, without the spaces around them: in ' Free only ' the words start
      // at 1 and are 9 long, so the range runs from 1 to 10.
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
    }
    if (!range) return null;
    // The dialog may still slide in: wait for two frames with the text in the same place.
    let last = '';
    // Has no limit of its own; if the text never comes to rest, the test's timeout ends it.
    for (;;) {
      const { x, y, width, height } = range.getBoundingClientRect();
      const now = `${x},${y},${width},${height}`;
      // A width of 0 means the text isn't drawn yet, and two such frames in a row must not count
      // as standing still. At x 40 and a width of 70 the tap lands at 75.
      if (now === last && width > 0) return { x: x + width / 2, y: y + height / 2 };
      last = now;
      await new Promise(requestAnimationFrame);
    }
  }, text);
  if (!point) throw new Error(`no text "${text}"`);
  // The rectangle and the mouse both use viewport coordinates. Unlike a locator's click, this
  // neither scrolls nor checks what lies on top, so it hits whatever is drawn at that point, just
  // as a finger does.
  await row.page().mouse.click(point.x, point.y);
}

test.describe('the activities tab', () => {
  test('lists bookable activities with their badges and the booked strip', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    // Booked activities stand in the strip, not in the list.
    expect(await titles(page)).not.toContain('Coastal cooking class');
    await expect(tab(page).locator('.my-activities .booked-entry')).toHaveCount(1);
    await expect(tab(page).locator('.my-activities .booked-label')).toHaveText('1 booked');
    await expect(tab(page).locator('.available-activities h3')).toHaveText('Available activities');

    // With an array `toHaveText` also checks the number of badges and their order, so an extra
    // badge fails as well.
    await expect(card(page, 'Welcome party').locator('ion-badge')).toHaveText(['Free', 'EUR 0.00']);
    await expect(card(page, 'Lighthouse hike').locator('ion-badge.status')).toHaveText('Fully booked');
    const castle = card(page, 'Dunmore Castle');
    await expect(castle.locator('ion-badge')).toHaveText(['Few places left', 'EUR 45.00', 'EUR 39.00']);
    await expect(castle.locator('ion-badge.price')).toHaveClass(/discount/);
  });

  test('books an activity, pays outside the app, and the tab loads again when the dialog closes', async ({ page, request }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    await card(page, 'Dunmore Castle').locator('ion-button.show-details').click();
    const order = dialog(page);
    await expect(order.locator('ion-title')).toHaveText('Book now');
    await expect(order.locator('.activity-date h3')).toContainText(', ');
    // Cancelling is offered only for a booked activity. After booking, the book button gives way
    // to the pay button.
    await expect(order.locator('ion-button.cancel')).toHaveCount(0);

    await order.locator('ion-button.book').click();
    await expect(page.locator('ion-toast')).toContainText('Please pay within three days');
    await expect(order.locator('ion-button.book')).toHaveCount(0);
    const pay = order.locator('ion-button.pay');
    await expect(pay).toBeVisible();
    // `sent` is undefined if no order was recorded; the optional access then lets the next line
    // fail with a plain message instead of a type error.
    const [sent] = await requestsTo(request, pageActionPath('activities', 'order'));
    expect(sent?.method).toBe('POST');
    // toMatchObject ignores further fields of the activity, but the status array has to match in
    // length and order. It holds the state from before the booking.
    expect((sent?.body as { activity: { title: string; status: string[] } }).activity).toMatchObject({
      title: 'Day trip to Dunmore Castle',
      status: ['bookable', 'almost_full'],
    });

    // Starts listening before the click, because the new page could open before a later listener
    // was in place.
    const opened = page.context().waitForEvent('page');
    await pay.click();
    const payment = await opened;
    expect(payment.url()).toMatch(new RegExp(`${API}/pay/activity/42_5$`));
    await payment.close();
    // The payment opened in a page of its own, so the app must still be where it was.
    await expect(page).toHaveURL(/\/tab\/activities$/);

    // Counted while the dialog is open, since closing it sets off the reload. Counting after that
    // could include the new request already, and the sum below would never fit.
    const inits = (await requestsTo(request, pageActionPath('activities', 'init'))).length;
    await order.locator('ion-button.close-modal').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Polled because the modal can be gone before the server has recorded the request.
    await expect.poll(async () => (await requestsTo(request, pageActionPath('activities', 'init'))).length).toBe(inits + 1);
    // One entry was there from the start; the castle trip is the second and has left the list of
    // available ones.
    await expect(tab(page).locator('.my-activities .booked-entry')).toHaveCount(2);
    expect(await titles(page)).not.toContain('Day trip to Dunmore Castle');
  });

  test("the strip's arrow shows the booked ones; a cancel's toast closes itself and the dialog", async ({ page, request }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    await tab(page).locator('.booked-arrow').click();
    await expect(tab(page).locator('.my-activities')).toHaveCount(0);
    // The heading changes with the filter, so once it shows, the titles below can be read without
    // polling.
    await expect(tab(page).locator('.available-activities h3')).toHaveText('Available activities (Filter active)');
    expect(await titles(page)).toEqual(['Coastal cooking class']);

    await card(page, 'Coastal cooking class').locator('ion-button.show-details').click();
    await dialog(page).locator('ion-button.cancel').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('has been cancelled');
    await expect(dialog(page).locator('ion-button.cancel')).toHaveCount(0);
    // Booking is shown again but locked. `disabled` is read as a property because ion-button is a
    // custom element and need not mirror it as an attribute.
    await expect(dialog(page).locator('ion-button.book')).toHaveJSProperty('disabled', true);
    // The one button has to close both: the dialog is checked first, then the toast itself.
    await toast.locator('button', { hasText: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(toast).toHaveCount(0);
    // Exactly one request: closing the toast and the dialog must not send the cancellation again.
    expect(await requestsTo(request, pageActionPath('activities', 'cancel'))).toHaveLength(1);
    // The dialog dropped the cached data: a fresh load with an empty filter.
    await expect(tab(page).locator('.available-activities h3')).toHaveText('Available activities');
    await expect(tab(page).locator('.my-activities')).toHaveCount(0);
    // Nothing is booked any more, so the strip is gone and the class is back among the available
    // activities.
    await expect(card(page, 'Coastal cooking class')).toBeVisible();
  });

  test('the filter dialog refuses reversed dates with a toast and its reset empties the filter', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    // Kept to show that a refused filter followed by a reset leaves the same titles in the same
    // order.
    const all = await titles(page);
    await tab(page).locator('ion-button.filter-button').click();
    const filter = page.locator('ion-modal app-modal-activities-filter');
    await expect(filter.locator('ion-title')).toHaveText('Filter');

    await filter.locator('app-datepicker.filter-from ion-button.date-open').click();
    // From is three days ahead and Until one day ahead, so the start lies two days after the end.
    await pickDay(page, 3);
    await filter.locator('app-datepicker.filter-until ion-button.date-open').click();
    await pickDay(page, 1);
    await filter.locator('ion-fab-button.filter-submit').click();
    await expect(page.locator('ion-toast')).toContainText('The start date must not be after the end date.');
    // The dialog stays open after the refusal, so the dates can be put right without choosing
    // everything again.
    await expect(filter).toBeVisible();

    // Reset closes the dialog by itself and doesn't run into the date check, although both fields
    // still hold the reversed dates.
    await filter.locator('ion-fab-button.filter-reset').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await titles(page)).toEqual(all);
    await expect(tab(page).locator('.available-activities h3')).toHaveText('Available activities');
  });

  test('the filter narrows to free activities and chosen ones', async ({ page }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    await tab(page).locator('ion-button.filter-button').click();
    const filter = page.locator('ion-modal app-modal-activities-filter');
    await filter.locator('.filter-for-free ion-toggle').click();
    await filter.locator('ion-fab-button.filter-submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => titles(page)).toEqual(['Welcome party', 'Maritime museum visit']);

    await tab(page).locator('ion-button.filter-button').click();
    // 'Free only' is still on from the first round, so this choice narrows the two free activities
    // to one.
    await filter.locator('app-page-checkbox-selection ion-item', { hasText: 'Welcome party' }).click();
    // Closed with the close button and not with submit: the changed choice has to take effect all
    // the same.
    await filter.locator('ion-button.close-modal').click();
    await expect.poll(() => titles(page)).toEqual(['Welcome party']);
  });

  test('a day picked with the keyboard late in the evening counts from its midnight', async ({ page }) => {
    // The picker adds the clock time of the picking to the day: at 23:59 that would hide the whole day.
    const lateToday = new Date();
    lateToday.setHours(23, 59, 0, 0);
    // Only the page's clock is set. The day stays today's, so the sample server's dates, reckoned
    // from the real clock, still fit. Timers keep running, which the waits and animations need.
    await page.clock.setFixedTime(lateToday);
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    await tab(page).locator('ion-button.filter-button').click();
    const filter = page.locator('ion-modal app-modal-activities-filter');
    await expect(filter.locator('ion-title')).toHaveText('Filter');

    // From the dialog's start the From field's calendar button is a few tab stops away (close button, the field).
    const openFrom = filter.locator('app-datepicker.filter-from ion-button.date-open');
    // Stops as soon as the button has the focus, as another Tab would leave it again. The limit of
    // six keeps a missing button from looping for ever, and the next line then reports it.
    for (let i = 0; i < 6 && !(await openFrom.evaluate((button) => button.matches(':focus'))); i++) await page.keyboard.press('Tab');
    await expect(openFrom).toBeFocused();
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-popover ion-datetime');
    await expect(picker).toBeVisible();
    // The arrow keys move from the focused day, so the six steps below have to begin on today.
    const today = picker.locator('.calendar-day-today');
    for (let i = 0; i < 8 && !(await today.evaluate((day) => day.matches(':focus'))); i++) await page.keyboard.press('Tab');
    await expect(today).toBeFocused();
    // The lighthouse hike starts at 10:00, six days from today. A step into the next month moves the
    // picker's grid, and a key pressed while it moves is lost: each step waits for its day's focus.
    const focusedOn = (date: Date) =>
      picker
        .locator(`.calendar-day:not(.calendar-day-padding)[data-year="${date.getFullYear()}"][data-month="${date.getMonth() + 1}"][data-day="${date.getDate()}"]`)
        .evaluate((cell) => cell.matches(':focus'))
        .catch(() => false);
    for (let step = 1; step <= 6; step++) {
      // A new date from today at each step, so the day and month come out right across a month's
      // end.
      const next = new Date(lateToday);
      next.setDate(next.getDate() + step);
      // Presses the key again only if the focus hasn't arrived after two seconds, three times at
      // most. Pressing without looking could go one day too far if the first press was merely
      // slow.
      for (let tries = 0; tries < 3 && !(await focusedOn(next)); tries++) {
        await page.keyboard.press('ArrowRight');
        // The failed poll is swallowed on purpose: the loop decides whether to try again, and the
        // assertion after it reports a day that was never reached.
        await expect.poll(() => focusedOn(next), { timeout: 2000 }).toBe(true).catch(() => undefined);
      }
      expect(await focusedOn(next)).toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    const day = new Date(lateToday);
    day.setDate(day.getDate() + 6);
    // Shows that the field took the day the focus was on, before the filter's result is judged.
    await expect(filter.locator('app-datepicker.filter-from ion-input')).toHaveJSProperty(
      'value',
      day.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    );

    await filter.locator('ion-fab-button.filter-submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // 'Lighthouse hike' is the proof: its start at 10:00 lies before a From of 23:59 on that day
    // but after one of 00:00. The absence of 'Welcome party' shows that the filter was applied at
    // all.
    await expect
      .poll(() => titles(page))
      .toEqual(['Lighthouse hike', 'Beach volleyball', 'Day trip to Dunmore Castle', 'Island boat trip']);
  });

  test("a tap on a switch's label flips it, and the filter follows", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openActivitiesTab(page);
    const filter = page.locator('ion-modal app-modal-activities-filter');
    const forFree = filter.locator('.filter-for-free');
    const booked = filter.locator('.filter-booked');

    await tab(page).locator('ion-button.filter-button').click();
    // Hits the words and not the switch, which would flip by a plain click on it anyway.
    await tapText(forFree, 'Free only');
    await expect(forFree.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await filter.locator('ion-fab-button.filter-submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => titles(page)).toEqual(['Welcome party', 'Maritime museum visit']);

    await tab(page).locator('ion-button.filter-button').click();
    // The dialog opens with the switch still on from the first round, so the same tap now turns it
    // off.
    await tapText(forFree, 'Free only');
    await tapText(booked, 'Booked only');
    await expect(forFree.locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expect(booked.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await filter.locator('ion-fab-button.filter-submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Booked activities are otherwise kept out of this list; with the switch on they are the only
    // ones in it.
    await expect.poll(() => titles(page)).toEqual(['Coastal cooking class']);
  });
});

test.describe('the home sliders', () => {
  test('booking from the activities slider goes on to the activities tab', async ({ page }) => {
    await signInToHome(page, 'anna');
    const slider = page.locator('app-tab-home app-activities-slider');
    await expect(slider.locator('h3.uppercase')).toHaveText('Activities this week');
    await slider.locator('app-activity', { hasText: 'Sunset kayak tour' }).locator('ion-button.show-details').click();
    await dialog(page).locator('ion-button.book').click();
    await expect(dialog(page).locator('ion-button.pay')).toBeVisible();
    await dialog(page).locator('ion-button.close-modal').click();
    // On home, closing the dialog after a booking leads on to the activities tab, where the new
    // booking can be seen.
    await expect(page).toHaveURL(/\/tab\/activities$/);
    // The class booked from the start and the kayak tour.
    await expect(tab(page).locator('.my-activities .booked-entry')).toHaveCount(2);
  });

  test('after a booking from home, the home slider and the event details show it as booked', async ({ page }) => {
    await signInToHome(page, 'anna');
    const home = page.locator('app-tab-home');
    // Looked up again at each use, so the same locator serves before the booking and after the
    // return to home.
    const kayak = home.locator('app-activities-slider app-activity', { hasText: 'Sunset kayak tour' });
    await expect(kayak.locator('ion-badge.status')).toHaveText('Few places left');
    await kayak.locator('ion-button.show-details').click();
    await dialog(page).locator('ion-button.book').click();
    await expect(dialog(page).locator('ion-button.pay')).toBeVisible();
    await dialog(page).locator('ion-button.close-modal').click();
    await expect(page).toHaveURL(/\/tab\/activities$/);

    // Goes back by the tab bar without loading the app again, so a card still holding its old
    // status would show up here.
    await page.locator('#tab-button-home').click();
    await expect(kayak.locator('ion-badge.status')).toHaveText('Booked');
    await kayak.locator('ion-button.show-details').click();
    await expect(dialog(page).locator('ion-button.cancel')).toBeVisible();
    await expect(dialog(page).locator('ion-button.book')).toHaveCount(0);
    await dialog(page).locator('ion-button.close-modal').click();
    // The details dialog below uses ion-modal too, so the order dialog has to be gone before it
    // opens.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The first activity card may lie outside the slider's visible part; a dispatched click needs
    // neither scrolling nor a free view of it.
    await home.locator('app-events-slider swiper-slide ion-card.activity-event').first().dispatchEvent('click');
    const details = page.locator('ion-modal app-modal-schedule-event-info');
    // The details bring an activities slider of their own, a further place where the old status
    // could linger.
    const offered = details.locator('app-activities-slider app-activity', { hasText: 'Sunset kayak tour' });
    await expect(offered.locator('ion-badge.status')).toHaveText('Booked');
  });

  test("an event card opens the event's details with the server's blocks for it", async ({ page, request }) => {
    await signInToHome(page, 'anna');
    const slider = page.locator('app-tab-home app-events-slider');
    await expect(slider.locator('h3.uppercase')).toHaveText('Coming up');
    // The first card has to be a lesson, because the texts and the event type expected below
    // belong to one.
    await expect(slider.locator('swiper-slide ion-card').first()).toHaveClass(/tuition-event/);
    await slider.locator('swiper-slide ion-card').first().click();
    const details = page.locator('ion-modal app-modal-schedule-event-info');
    await expect(details.locator('ion-title')).toHaveText('Event details');
    await expect(details.locator('.event-description')).toContainText('General English B1');
    await expect(details.locator('app-dynamic-builder h3')).toHaveText('About this lesson');
    const [sent] = await requestsTo(request, pageActionPath('schedule-info', 'init'));
    // Query values arrive as text, hence '9101' in quotes.
    expect(sent?.query).toMatchObject({ event_type: 'tuition', event_id: '9101' });
    // Only the form is checked, a day without a clock time, because the date itself moves with the
    // day the test runs.
    expect(sent?.query['start_date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await details.locator('ion-button.close-modal').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
