/*
 * Checks taps in the timetable's day view on a phone: when an event's tooltip opens and closes,
 * and where links in an event lead. openTimetableWith answers the timetable's request with a fixed
 * day and the events a test passes, so nothing depends on the current date or the server's data.
 * What the app hands to the phone is read from phoneLog.
 */
import { Page } from '@playwright/test';
import { expect, signInToHome, test } from '../fixtures';
import { DEAD_LINKS, LINKS_HTML, WEB_LINK } from '../html-links';
import { phoneLog, usePhone } from './fake-phone';

// The phone's narrow screen: the day layout, and taps instead of a pointer that rests.

const calendar = (page: Page) => page.locator('app-tab-schedule');
/**
 * Looked up in the whole page and not inside app-tab-schedule, so it is found wherever the
 * calendar library attaches it.
 */
const tooltip = (page: Page) => page.locator('mwl-calendar-tooltip-window .cal-tooltip');

async function openTimetableWith(page: Page, events: object[]): Promise<void> {
  const record = { locale: 'en', view_date: '2024-05-15', weeks_starts_on: 1, day_start_hour: 8, day_end_hour: 20, events };
  // Must be set before the tab is opened, or the request would reach the server and bring its own
  // events.
  await page.route('**/interface/page/timetable/init', (route) => route.fulfill({ json: { data: record } }));
  await usePhone(page);
  await signInToHome(page, 'anna');
  await page.locator('#tab-button-timetable').click();
  await expect(calendar(page).locator('mwl-calendar-day-view')).toBeVisible();
}

test('a tap on an event without details shows its tooltip until a tap elsewhere', async ({ page }) => {
  await openTimetableWith(page, [
    { event: null, start: '2024-05-15 13:00:00', end: '2024-05-15 14:30:00', title: 'Club night', description: '' },
  ]);
  const club = calendar(page).locator('.cal-event', { hasText: 'Club night' });
  await club.tap();
  await expect(tooltip(page)).toBeVisible();
  await expect(tooltip(page)).toContainText('Club night');
  // A second tap on the same box keeps it; a tap anywhere else takes it away.
  await club.tap();
  await expect(tooltip(page)).toContainText('Club night');
  await calendar(page).locator('.schedule-title').tap();
  await expect(tooltip(page)).toHaveCount(0);
});

test('links in an event box and its tooltip go to the system browser or the system, never into the app', async ({ page }) => {
  await openTimetableWith(page, [
    { event: null, start: '2024-05-15 08:00:00', end: '2024-05-15 18:00:00', title: 'Rules', description: LINKS_HTML },
  ]);
  const box = calendar(page).locator('.cal-event .links');
  // The URL is checked after each tap, so a failure points to the link that moved the app.
  for (const name of DEAD_LINKS) {
    await box.locator(`a.${name}`).tap();
    await expect(page).toHaveURL(/\/tab\/timetable$/);
  }
  await box.locator('a.mail').tap();
  await box.locator('a.phone').tap();
  // Taps the strong element inside the link, so the event's target is not the link itself and the
  // app has to find the enclosing one.
  await box.locator('a.web strong').tap();
  await expect.poll(async () => (await phoneLog(page)).browserOpened).toEqual([WEB_LINK]);

  // The tap on the box has opened its tooltip, with the same links.
  const inTooltip = tooltip(page).locator('.links');
  for (const name of DEAD_LINKS) await inTooltip.locator(`a.${name}`).tap();
  await inTooltip.locator('a.web').tap();
  // The list grows over the test: one entry from the box, a second from the tooltip. Any dead link
  // that opened would appear here as well.
  await expect.poll(async () => (await phoneLog(page)).browserOpened).toEqual([WEB_LINK, WEB_LINK]);
  // Mail and phone links go to the system and not to the browser. Each was tapped once, in the box
  // only, hence two entries.
  expect((await phoneLog(page)).handedOver).toEqual(['mailto:office@links.example', 'tel:+441632960123']);
  await expect(page).toHaveURL(/\/tab\/timetable$/);
  await expect(calendar(page).locator('.cal-event')).toHaveCount(1);
  expect(await page.evaluate(() => (window as { linkInjected?: unknown }).linkInjected)).toBeUndefined();
});
