import { toDate } from '../../components/page/date-format';
import { Activity, activityKey, hasStatus } from '../../core/records/activity';

/** What narrows the activities list; the filter dialog edits one in place. */
export interface ActivityFilter {
  block_keys: string[];
  from: string | null;
  until: string | null;
  for_free: boolean;
  booked: boolean;
}

export function newActivityFilter(change: Partial<ActivityFilter> = {}): ActivityFilter {
  return { block_keys: [], from: null, until: null, for_free: false, booked: false, ...change };
}

export function isEmptyFilter(filter: ActivityFilter): boolean {
  return (
    filter.block_keys.length === 0 && filter.from === null && filter.until === null && !filter.for_free && !filter.booked
  );
}

/** A date text as a point in time: with an offset that instant, without one local time. */
export function pointInTime(text: string | null | undefined): number | null {
  return toDate(text)?.getTime() ?? null;
}

const bound = (text: string | null): boolean => text !== null && text !== '';

/** The activities the filter lets through, in their order. Both date bounds are inclusive. */
export function applyActivityFilter(activities: readonly Activity[], filter: ActivityFilter): Activity[] {
  return activities.filter((activity) => {
    if (filter.booked !== hasStatus(activity, 'booked')) return false;
    if (filter.for_free && !hasStatus(activity, 'price_for_free')) return false;
    if (filter.block_keys.length > 0 && !filter.block_keys.includes(activityKey(activity))) return false;
    const first = activity.dates[0];
    if (first && (bound(filter.from) || bound(filter.until))) {
      const start = pointInTime(first.start_iso);
      // Every comparison with an unreadable time is false, so such a date passes.
      if (start === null) return true;
      const from = bound(filter.from) ? pointInTime(filter.from) : null;
      const until = bound(filter.until) ? pointInTime(filter.until) : null;
      if (from !== null && from > start) return false;
      if (until !== null && until < start) return false;
    }
    return true;
  });
}

/** True when both dates are given and `until` lies before `from`. */
export function datesReversed(filter: ActivityFilter): boolean {
  if (filter.from === null || filter.until === null) return false;
  const from = pointInTime(filter.from);
  const until = pointInTime(filter.until);
  return from !== null && until !== null && until < from;
}
