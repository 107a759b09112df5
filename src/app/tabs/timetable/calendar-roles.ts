import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The page heading that names the calendar. */
export const CALENDAR_TITLE_ID = 'schedule-title';

/**
 * The calendar calls its grid a "grid" of rows, but only its heading row is one: the hours and the
 * event boxes are not cells, and a reader that trusts the role finds a table that is not there.
 * It becomes a group named by the page's heading; the boxes inside speak for themselves.
 */
@Directive({ selector: '[appCalendarRoles]' })
export class CalendarRolesDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    afterNextRender(() => {
      const grid = this.host.nativeElement.querySelector('.cal-week-view[role="grid"]');
      if (!grid) return;
      grid.setAttribute('role', 'group');
      grid.setAttribute('aria-labelledby', CALENDAR_TITLE_ID);
    });
  }
}
