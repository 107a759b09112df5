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
 * The server's activity record exactly as it came. The app changes nothing in it but `status`,
 * and the order and cancel requests send it back whole, with members the app never reads.
 */
export type ServerActivity = Record<string, unknown>;

/**
 * What screens read of an activity: the server's record with defaults beside it. `status`
 * reads the record's words afresh, so the changes the order dialog makes show everywhere.
 */
export interface Activity {
  readonly record: ServerActivity;
  readonly status: readonly string[];
  readonly image: string | null;
  readonly title: string;
  readonly short: string;
  readonly description: string;
  readonly price: string;
  readonly price_reduced: string | null;
  readonly dates: readonly ActivityDate[];
  readonly block_id: unknown;
  readonly activity_id: unknown;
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

// One view per server record, so the card, the dialog and the list it came from share it.
const views = new WeakMap<ServerActivity, Activity>();
const madeViews = new WeakSet<object>();

const setText = (value: unknown): string | null => (isSet(value) ? asText(value) || null : null);

/** The view of a server record (or the view itself when given one); null for anything but a record. */
export function toActivity(raw: unknown): Activity | null {
  if (!isRecord(raw)) return null;
  if (madeViews.has(raw)) return raw as unknown as Activity;
  const known = views.get(raw);
  if (known) return known;
  const record = raw;
  const view: Activity = {
    record,
    get status(): readonly string[] {
      return asList(record['status']).filter((word): word is string => typeof word === 'string');
    },
    image: isSet(record['image']) && typeof record['image'] === 'string' ? record['image'] : null,
    title: asText(record['title']),
    short: asText(record['short']),
    description: asText(record['description']),
    price: asText(record['price']),
    price_reduced: setText(record['price_reduced']),
    dates: asList(record['dates']).map(toActivityDate),
    block_id: record['block_id'],
    activity_id: record['activity_id'],
  };
  views.set(record, view);
  madeViews.add(view);
  return view;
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

/** Appends the word to the record's own list; the server's other entries stay as they are. */
export function addStatus(activity: Activity, word: string): void {
  const words = activity.record['status'];
  if (!Array.isArray(words)) activity.record['status'] = [word];
  else if (!words.includes(word)) words.push(word);
}

export function removeStatus(activity: Activity, word: string): void {
  const words = activity.record['status'];
  if (!Array.isArray(words)) return;
  const at = words.indexOf(word);
  if (at >= 0) words.splice(at, 1);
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
