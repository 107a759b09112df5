import { asList, asOptionalText, isRecord, isSet } from './is-set';

/** A course, accommodation or insurance of a booking; every text is the server's display text. */
export interface BookingEntry {
  icon?: string;
  name?: string;
  from?: string;
  until?: string;
  weeks?: string;
}

export interface BookingTransfer {
  icon?: string;
  type?: string;
  pick_up?: string;
  drop_off?: string;
  date?: string;
  time?: string;
  /** Kept as sent: only the numbers 1 and 0 show a state. */
  booked?: unknown;
}

export interface BookingActivity {
  image?: string;
  name?: string;
  from?: string;
  until?: string;
  weeks?: string;
  blocks?: string;
}

export interface BookingDetails {
  courses: BookingEntry[];
  accommodations: BookingEntry[];
  transfers: BookingTransfer[];
  insurances: BookingEntry[];
  activities: BookingActivity[];
  cancelled: boolean;
}

export function emptyBookingDetails(): BookingDetails {
  return { courses: [], accommodations: [], transfers: [], insurances: [], activities: [], cancelled: false };
}

function texts<K extends string>(raw: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = asOptionalText(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const records = (raw: unknown): Array<Record<string, unknown>> => asList(raw).filter(isRecord);

export function toBookingEntries(raw: unknown): BookingEntry[] {
  return records(raw).map((entry) => texts(entry, ['icon', 'name', 'from', 'until', 'weeks'] as const));
}

export function toBookingTransfers(raw: unknown): BookingTransfer[] {
  return records(raw).map((entry) => ({
    ...texts(entry, ['icon', 'type', 'pick_up', 'drop_off', 'date', 'time'] as const),
    booked: entry['booked'],
  }));
}

export function toBookingActivities(raw: unknown): BookingActivity[] {
  return records(raw).map((entry) => texts(entry, ['image', 'name', 'from', 'until', 'weeks', 'blocks'] as const));
}

/**
 * Applies one reply: each list the reply holds replaces the old one, an absent list stays.
 * The cancellation flag follows every reply that holds it, so a `false` clears an earlier notice.
 */
export function applyBookingDetails(previous: BookingDetails, raw: unknown): BookingDetails {
  if (!isRecord(raw)) return previous;
  const next = { ...previous };
  if (isSet(raw['courses'])) next.courses = toBookingEntries(raw['courses']);
  if (isSet(raw['accommodations'])) next.accommodations = toBookingEntries(raw['accommodations']);
  if (isSet(raw['transfers'])) next.transfers = toBookingTransfers(raw['transfers']);
  if (isSet(raw['insurances'])) next.insurances = toBookingEntries(raw['insurances']);
  if (isSet(raw['activities'])) next.activities = toBookingActivities(raw['activities']);
  if (raw['cancelled'] !== undefined && raw['cancelled'] !== null) next.cancelled = isSet(raw['cancelled']);
  return next;
}
