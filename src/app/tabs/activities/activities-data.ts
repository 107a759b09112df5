import { Activity, toActivities } from '../../core/records/activity';
import { asList, asRecord, asText, isRecord, isSet } from '../../core/records/is-set';

export interface SelectOption {
  key: string;
  label: string;
}

export interface Timeframe {
  from: string | null;
  until: string | null;
}

/** The activities tab's fields, each kept until a later answer sets it again. */
export interface ActivitiesData {
  booked: { image: string | null }[];
  bookedLabel: string | null;
  filtersEnabled: boolean;
  selectOptions: SelectOption[];
  activities: Activity[];
  toastDuration: number;
  timeframe: Timeframe | null;
}

export function emptyActivitiesData(): ActivitiesData {
  return {
    booked: [],
    bookedLabel: null,
    filtersEnabled: false,
    selectOptions: [],
    activities: [],
    toastDuration: 3000,
    timeframe: null,
  };
}

const optionalText = (value: unknown): string | null => (isSet(value) && typeof value === 'string' ? value : null);

/**
 * Applies one page answer. A field replaces the old value only when the answer sets it;
 * `filters_enabled` is taken whenever it is present and not null, so false can switch it off.
 */
export function mergeActivitiesData(current: ActivitiesData, raw: unknown): ActivitiesData {
  const data = asRecord(raw);
  const next = { ...current };
  if (isSet(data['booked'])) {
    next.booked = asList(data['booked']).map((entry) => ({ image: optionalText(asRecord(entry)['image']) }));
  }
  if (isSet(data['booked_label'])) next.bookedLabel = asText(data['booked_label']) || null;
  if (isSet(data['activities'])) next.activities = toActivities(data['activities']);
  if (isSet(data['select_options'])) {
    next.selectOptions = asList(data['select_options']).flatMap((entry) =>
      isRecord(entry) ? [{ key: asText(entry['key']), label: asText(entry['label']) }] : [],
    );
  }
  const enabled = data['filters_enabled'];
  if (enabled !== undefined && enabled !== null) next.filtersEnabled = enabled === true;
  const duration = data['toast_duration'];
  if (isSet(duration) && typeof duration === 'number' && Number.isFinite(duration) && duration > 0) {
    next.toastDuration = duration;
  }
  if (isSet(data['timeframe']) && isRecord(data['timeframe'])) {
    next.timeframe = { from: optionalText(data['timeframe']['from']), until: optionalText(data['timeframe']['until']) };
  }
  return next;
}
