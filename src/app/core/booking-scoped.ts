import { Signal, computed, inject } from '@angular/core';
import { UiService } from './ui';

/** A screen made for the booking selected at the time; its `outdated` turns true once another is selected. */
export interface BookingScoped {
  readonly outdated: Signal<boolean>;
}

/**
 * Whether a booking other than the one selected now (in the injection context) has been
 * selected since. No selection at all means a sign-out: the screen goes with the tab shell.
 */
export function outdatedOnBookingSwitch(): Signal<boolean> {
  const ui = inject(UiService);
  const madeFor = ui.inquiryId();
  return computed(() => {
    const selected = ui.inquiryId();
    return selected !== null && selected !== madeFor;
  });
}

/** Whether a screen instance (a view kept in a tab's stack) belongs to a booking no longer selected. */
export function isOutdatedScreen(screen: unknown): boolean {
  if (typeof screen !== 'object' || screen === null || !('outdated' in screen)) return false;
  const outdated: unknown = screen.outdated;
  return typeof outdated === 'function' && outdated() === true;
}
