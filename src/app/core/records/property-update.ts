import { isRecord } from './is-set';

/** One live-property record from the server. */
export interface PropertyUpdate {
  property: string;
  value: unknown;
  destroy?: boolean;
  /** Polling period in milliseconds. */
  refresh_after?: number | string | null;
}

/** Keeps only records that name a property; the rest of a bad list is dropped. */
export function toPropertyUpdates(raw: unknown): PropertyUpdate[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (r): r is PropertyUpdate => isRecord(r) && typeof r['property'] === 'string' && r['property'] !== '',
  ).map((r) => ({ ...r, value: r.value === undefined ? null : r.value }));
}

/** A polling period in ms; numeric texts ("5000") count as the number. 0 when none. */
export function pollingPeriod(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
