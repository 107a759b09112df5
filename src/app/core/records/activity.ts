import { asList, asText, isRecord, isSet } from './is-set';

/** One occasion of an activity; every field but `start_iso` is a display text from the server. */
export interface ActivityDate {
  weekday: string;
  start: string;
  place: string;
  start_time: string;
  end_time: string;
  start_iso: string;
}

/**
 * A leisure activity. The record is shared by every screen that shows it, and the order
 * dialog changes `status` in place; fields the app does not read travel back to the server.
 */
export interface Activity {
  [field: string]: unknown;
  status: string[];
  image?: string;
  title: string;
  short: string;
  description: string;
  price: string;
  price_reduced?: string;
  dates: ActivityDate[];
  block_id?: unknown;
  activity_id?: unknown;
}

export function toActivityDate(raw: unknown): ActivityDate {
  const r = isRecord(raw) ? raw : {};
  return {
    weekday: asText(r['weekday']),
    start: asText(r['start']),
    place: asText(r['place']),
    start_time: asText(r['start_time']),
    end_time: asText(r['end_time']),
    start_iso: asText(r['start_iso']),
  };
}

/**
 * Fills the defaults in the server's own record rather than copying it, so the record stays
 * the one the page data holds: a missing `status` counts as no words, missing `dates` as none.
 */
export function toActivity(raw: unknown): Activity | null {
  if (!isRecord(raw)) return null;
  raw['status'] = asList(raw['status']).filter((word): word is string => typeof word === 'string');
  raw['dates'] = asList(raw['dates']).map(toActivityDate);
  for (const field of ['title', 'short', 'description', 'price'] as const) raw[field] = asText(raw[field]);
  for (const field of ['image', 'price_reduced'] as const) {
    if (isSet(raw[field]) && typeof raw[field] === 'string') continue;
    delete raw[field];
  }
  return raw as Activity;
}

export function toActivities(raw: unknown): Activity[] {
  return asList(raw).flatMap((entry) => toActivity(entry) ?? []);
}

/** The key the filter selects by: `block_id`, an underscore and `activity_id`. */
export function activityKey(activity: Activity): string {
  return `${asText(activity.block_id)}_${asText(activity.activity_id)}`;
}

export function hasStatus(activity: Activity, word: string): boolean {
  return activity.status.includes(word);
}

export function addStatus(activity: Activity, word: string): void {
  if (!activity.status.includes(word)) activity.status.push(word);
}

export function removeStatus(activity: Activity, word: string): void {
  const at = activity.status.indexOf(word);
  if (at >= 0) activity.status.splice(at, 1);
}

/** The badges of a badge row, chosen from the status words. */
export interface ActivityBadges {
  color: 'medium' | 'danger' | 'warning' | null;
  label: string | null;
  forFree: boolean;
}

export function chooseBadges(status: readonly string[]): ActivityBadges {
  if (status.includes('booked')) return { color: 'medium', label: 'tab.activities.status.booked', forFree: false };
  if (status.includes('full')) return { color: 'danger', label: 'tab.activities.status.full', forFree: false };
  const forFree = status.includes('bookable') && status.includes('price_for_free');
  if (status.includes('almost_full')) return { color: 'warning', label: 'tab.activities.status.almost_full', forFree };
  return { color: null, label: null, forFree };
}
