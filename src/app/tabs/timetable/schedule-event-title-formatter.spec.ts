/*
 * Checks that the week and day tooltips repeat the title for an event whose reference is null or
 * undefined and are empty for one with a reference. `showTooltip` has to agree in each case, and
 * the week title stays the same throughout.
 */
import { CalendarEvent } from 'angular-calendar';

import { ScheduleEventTitleFormatter, showTooltip } from './schedule-event-title-formatter';

describe('ScheduleEventTitleFormatter', () => {
  const formatter = new ScheduleEventTitleFormatter();
  // The cast admits the additional `event` field, which `showTooltip` reads straight from the
  // object.
  const event = (reference: unknown): CalendarEvent =>
    ({ start: new Date(2024, 4, 13, 9), title: 'Room 3', event: reference }) as CalendarEvent;

  it.each<[string, unknown, string]>([
    ['without a reference shows its text', null, 'Room 3'],
    ['with an absent reference shows its text', undefined, 'Room 3'],
    ['with a reference has none: a tap opens its details', { type: 'tuition', id: 1 }, ''],
  ])('an event %s as a tooltip', (_case, reference, tooltip) => {
    const e = event(reference);
    expect([formatter.weekTooltip(e, 'Room 3'), formatter.dayTooltip(e, 'Room 3')]).toEqual([tooltip, tooltip]);
    expect(showTooltip(e)).toBe(tooltip !== '');
    expect(formatter.week(e, 'Room 3')).toBe('Room 3');
  });
});
