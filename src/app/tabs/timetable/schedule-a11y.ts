/*
 * Composes the sentence a screen reader speaks for a calendar event. Both overrides reduce the
 * title to plain text and settle on a usable locale first; timed events are then assembled here,
 * while all-day events go on to the base class.
 */
import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { A11yParams, CalendarA11y } from 'angular-calendar';

import { usableLocale } from './schedule-date-formatter';
import { plainText } from './schedule-speech';

/** The calendar's spoken event texts: plain words, in a locale the app holds date data for. */
@Injectable()
export class ScheduleA11y extends CalendarA11y {
  private readonly translate = inject(TranslateService, { optional: true });

  /** "English B1 with Mara, Tuesday, May 14, 2024, 9:00 AM to 10:30 AM": the box's words, not its markup. */
  override eventDescription(params: A11yParams): string {
    const { event } = params;
    if (!event) return '';
    if (event.allDay === true) return this.allDayEventDescription(params);
    const locale = usableLocale(params.locale);
    const start = formatDate(event.start, 'shortTime', locale);
    const time = event.end ? this.timeRange(start, formatDate(event.end, 'shortTime', locale)) : start;
    // An empty title is filtered out, so the sentence never opens with a stray comma.
    return [plainText(event.title), formatDate(event.start, 'fullDate', locale), time].filter(Boolean).join(', ');
  }

  override allDayEventDescription(params: A11yParams): string {
    // A copy carries the plain title; the calendar's own event keeps its markup.
    const event = params.event ? { ...params.event, title: plainText(params.event.title) } : params.event;
    return super.allDayEventDescription({ ...params, event, locale: usableLocale(params.locale) });
  }

  private timeRange(start: string, end: string): string {
    const key = 'a11y.timetable.time_range';
    const text: unknown = this.translate?.instant(key, { start, end });
    // A missing translation comes back as the key itself, so that case, like an absent service,
    // yields "9:00 AM – 10:00 AM".
    return typeof text === 'string' && text !== '' && text !== key ? text : `${start} – ${end}`;
  }
}
