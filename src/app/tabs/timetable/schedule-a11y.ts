import { Injectable } from '@angular/core';
import { A11yParams, CalendarA11y } from 'angular-calendar';

import { usableLocale } from './schedule-date-formatter';

/** The calendar's spoken event texts, in a locale the app holds date data for. */
@Injectable()
export class ScheduleA11y extends CalendarA11y {
  override eventDescription(params: A11yParams): string {
    return super.eventDescription({ ...params, locale: usableLocale(params.locale) });
  }

  override allDayEventDescription(params: A11yParams): string {
    return super.allDayEventDescription({ ...params, locale: usableLocale(params.locale) });
  }
}
