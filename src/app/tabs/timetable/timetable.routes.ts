/*
 * Defines the timetable's one route and equips the calendar with the app's own date, title and
 * spoken-text classes. They are provided under the calendar's tokens, so its components and the
 * page's own `inject(CalendarDateFormatter)` receive the same `ScheduleDateFormatter`.
 */
import { Routes } from '@angular/router';
import {
  CalendarA11y,
  CalendarDateFormatter,
  CalendarEventTitleFormatter,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

import { ScheduleA11y } from './schedule-a11y';
import { ScheduleDateFormatter } from './schedule-date-formatter';
import { ScheduleEventTitleFormatter } from './schedule-event-title-formatter';

export const TIMETABLE_ROUTES: Routes = [
  {
    path: '',
    // The calendar and its formatters belong to this page alone.
    providers: [
      provideCalendar(
        { provide: DateAdapter, useFactory: adapterFactory },
        {
          dateFormatter: { provide: CalendarDateFormatter, useClass: ScheduleDateFormatter },
          eventTitleFormatter: { provide: CalendarEventTitleFormatter, useClass: ScheduleEventTitleFormatter },
          a11y: { provide: CalendarA11y, useClass: ScheduleA11y },
        },
      ),
    ],
    // Imported on first visit, so the page and the calendar views it uses stay out of the initial
    // load.
    loadComponent: () => import('./schedule-page').then((m) => m.SchedulePage),
  },
];
