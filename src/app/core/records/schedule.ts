import { EventReference, toEventReference } from '../../components/dynamic/upcoming-event';
import { withoutEventHandlers } from '../../components/page/inert-handlers';
import { asList, asRecord, isRecord, isSet } from './is-set';

/** A holiday: the time strictly between `from` and `until`. */
export interface HolidayPeriod {
  from: string;
  until: string;
}

export interface PublicHoliday {
  date: string;
}

/** A chip under the calendar; the colours are CSS colour texts. */
export interface ScheduleLegend {
  title: string;
  icon: string | null;
  icon_text: string | null;
  text: string | null;
  background: string | null;
}

/** What the calendar shows for one entry of the page's `events`. */
export interface ScheduleEvent {
  event: EventReference | null;
  start: Date;
  end: Date;
  title: string;
  description: string;
  color?: { primary: string; secondary: string };
  cssClass?: string;
}

/** The timetable's settings and contents, each kept until a later answer sets it again. */
export interface ScheduleData {
  locale: string | null;
  weekStartsOn: number;
  dayStartHour: number;
  dayEndHour: number;
  holidays: HolidayPeriod[];
  publicHolidays: PublicHoliday[];
  legends: ScheduleLegend[];
  events: ScheduleEvent[];
}

export const DEFAULT_DAY_START_HOUR = 0;
export const DEFAULT_DAY_END_HOUR = 23;

export function emptyScheduleData(): ScheduleData {
  return {
    locale: null,
    weekStartsOn: 0,
    dayStartHour: DEFAULT_DAY_START_HOUR,
    dayEndHour: DEFAULT_DAY_END_HOUR,
    holidays: [],
    publicHolidays: [],
    legends: [],
    events: [],
  };
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The local date-time, or null when the pieces name no such moment (a 30 February rolls over). */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | null {
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

/**
 * A date text of the server. A date alone is that calendar day at local midnight: read as
 * midnight UTC, as the platform would, it falls on the day before west of UTC. Anything else
 * is read as the platform reads it; null when it names no date.
 */
export function readDateText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  if (day) return localDate(Number(day[1]), Number(day[2]), Number(day[3]));
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local date-time of a "YYYY-MM-DD HH:MM:SS" text; null for any other form. */
export function convertDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [
    number, number, number, number, number, number,
  ];
  return localDate(year, month, day, hours, minutes, seconds);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function toScheduleEvent(raw: unknown): ScheduleEvent[] {
  if (!isRecord(raw)) return [];
  const start = convertDate(raw['start']);
  const end = convertDate(raw['end']);
  // An event without a readable time has no place in the grid; one that ends before it
  // starts would be drawn with a negative height.
  if (!start || !end || end < start) return [];
  // The calendar binds the text as HTML itself, past the app's own HTML directive.
  const shown = withoutEventHandlers(isSet(raw['description']) ? text(raw['description']) : text(raw['title']));
  const event: ScheduleEvent = { event: toEventReference(raw['event']), start, end, title: shown, description: shown };
  const colors = raw['colors'];
  if (isRecord(colors)) event.color = { primary: text(colors['primary']), secondary: text(colors['secondary']) };
  const cssClass = optionalText(raw['cssClass']);
  if (cssClass) event.cssClass = cssClass;
  return [event];
}

function toLegend(raw: unknown): ScheduleLegend[] {
  if (!isRecord(raw)) return [];
  return [
    {
      title: text(raw['title']),
      icon: optionalText(raw['icon']),
      icon_text: optionalText(raw['icon_text']),
      text: optionalText(raw['text']),
      background: optionalText(raw['background']),
    },
  ];
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A value present and not null: in range it is taken, out of range it falls back to the default. */
function presentValue(value: unknown, min: number, max: number, fallback: number, current: number): number {
  if (value === undefined || value === null) return current;
  return isWhole(value, min, max) ? value : fallback;
}

/** A schedule page answer: the fields it sets and the date the calendar should move to, if any. */
export interface ScheduleUpdate {
  data: ScheduleData;
  viewDate: Date | null;
}

/**
 * Applies one page answer. A field replaces the old value only when the answer sets it, except
 * the first weekday and the first hour, whose legitimate 0 (Sunday, midnight) is taken whenever
 * the key is present and not null.
 */
export function mergeScheduleData(current: ScheduleData, raw: unknown): ScheduleUpdate {
  const data = asRecord(raw);
  const next = { ...current };
  if (isSet(data['locale']) && typeof data['locale'] === 'string') next.locale = data['locale'];
  const viewDate = isSet(data['view_date']) ? readDateText(data['view_date']) : null;
  next.weekStartsOn = presentValue(data['weeks_starts_on'], 0, 6, 0, next.weekStartsOn);
  next.dayStartHour = presentValue(data['day_start_hour'], 0, 23, DEFAULT_DAY_START_HOUR, next.dayStartHour);
  if (isSet(data['day_end_hour'])) {
    next.dayEndHour = isWhole(data['day_end_hour'], 0, 23) ? data['day_end_hour'] : DEFAULT_DAY_END_HOUR;
  }
  if (next.dayEndHour < next.dayStartHour) {
    next.dayStartHour = DEFAULT_DAY_START_HOUR;
    next.dayEndHour = DEFAULT_DAY_END_HOUR;
  }
  if (Array.isArray(data['holidays'])) {
    next.holidays = asList(data['holidays']).flatMap((entry) =>
      isRecord(entry) ? [{ from: text(entry['from']), until: text(entry['until']) }] : [],
    );
  }
  if (Array.isArray(data['public_holidays'])) {
    next.publicHolidays = asList(data['public_holidays']).flatMap((entry) =>
      isRecord(entry) ? [{ date: text(entry['date']) }] : [],
    );
  }
  if (Array.isArray(data['legends'])) next.legends = data['legends'].flatMap(toLegend);
  if (Array.isArray(data['events'])) next.events = data['events'].flatMap(toScheduleEvent);
  return { data: next, viewDate };
}
