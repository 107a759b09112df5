import { Routes } from '@angular/router';
import { CalendarDateFormatter, CalendarEventTitleFormatter, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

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
        },
      ),
    ],
    loadComponent: () => import('./schedule-page').then((m) => m.SchedulePage),
  },
];
