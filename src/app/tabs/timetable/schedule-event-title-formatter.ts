import { Injectable } from '@angular/core';
import { CalendarEvent, CalendarEventTitleFormatter } from 'angular-calendar';

/** An event with a reference opens its details on a tap; only the others need a tooltip. */
export function showTooltip(event: CalendarEvent): boolean {
  const reference = (event as { event?: unknown }).event;
  return reference === undefined || reference === null;
}

@Injectable()
export class ScheduleEventTitleFormatter extends CalendarEventTitleFormatter {
  override weekTooltip(event: CalendarEvent, title: string): string {
    return showTooltip(event) ? title : '';
  }

  override dayTooltip(event: CalendarEvent, title: string): string {
    return showTooltip(event) ? title : '';
  }
}
