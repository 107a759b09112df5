export type ScheduleView = 'week' | 'day';

export interface ScheduleLayout {
  view: ScheduleView;
  showHeader: boolean;
}

/** Wide windows get the week; a wide but short one gives the header's room to the grid. */
export function layoutFor(width: number, height: number): ScheduleLayout {
  if (width >= 720) return { view: 'week', showHeader: height >= 1140 };
  return { view: 'day', showHeader: true };
}
