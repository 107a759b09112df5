import { asList, asText, isRecord, isSet } from './is-set';

/** An item's key as the server sends it; compared by type and value. */
export type AttendanceKey = string | number;

/** One gauge: its box size, the needle's value and the segments' upper ends and colours. */
export interface GaugeChartData {
  width?: number;
  height?: number;
  percent?: number;
  name?: string;
  bottom_label?: string;
  delimiters: number[];
  delimiters_colors: string[];
}

export interface AttendanceCharts {
  general: GaugeChartData | null;
  /** Null when the server sends no list; an empty list still shows its card. */
  per_course: GaugeChartData[] | null;
  per_teacher: GaugeChartData[] | null;
}

export interface ClassBlock {
  title: string;
  content: string;
}

export interface AttendanceItem {
  /** Null for a key that is neither text nor number: such an item can never be chosen. */
  key: AttendanceKey | null;
  title: string;
  charts: AttendanceCharts;
  class_blocks: ClassBlock[] | null;
}

/** The attendance tab's fields, kept from one page answer to the next. */
export interface AttendanceState {
  items: AttendanceItem[];
  selected: AttendanceKey | null;
}

export function emptyAttendanceState(): AttendanceState {
  return { items: [], selected: null };
}

export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function asOptionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function asKey(value: unknown): AttendanceKey | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** Only numbers count as delimiters: a text or null in the list would bend every later segment. */
export function toDelimiters(value: unknown): number[] {
  return asList(value).filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry));
}

export function toColors(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

export function toGaugeChartData(raw: unknown): GaugeChartData {
  const data = isRecord(raw) ? raw : {};
  const gauge: GaugeChartData = {
    delimiters: toDelimiters(data['delimiters']),
    delimiters_colors: toColors(data['delimiters_colors']),
  };
  const width = asNumber(data['width']);
  const height = asNumber(data['height']);
  const percent = asNumber(data['percent']);
  const name = asOptionalString(data['name']);
  const label = asOptionalString(data['bottom_label']);
  if (width !== undefined) gauge.width = width;
  if (height !== undefined) gauge.height = height;
  if (percent !== undefined) gauge.percent = percent;
  if (name !== undefined) gauge.name = name;
  if (label !== undefined) gauge.bottom_label = label;
  return gauge;
}

function toGaugeList(value: unknown): GaugeChartData[] | null {
  return Array.isArray(value) ? value.map(toGaugeChartData) : null;
}

function toCharts(raw: unknown): AttendanceCharts {
  const charts = isRecord(raw) ? raw : {};
  return {
    general: isRecord(charts['general']) ? toGaugeChartData(charts['general']) : null,
    per_course: toGaugeList(charts['per_course']),
    per_teacher: toGaugeList(charts['per_teacher']),
  };
}

function toClassBlocks(value: unknown): ClassBlock[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((block) => ({
    title: asOptionalString(block['title']) ?? '',
    content: asOptionalString(block['content']) ?? '',
  }));
}

export function toAttendanceItems(raw: unknown): AttendanceItem[] {
  return asList(raw)
    .filter(isRecord)
    .map((item) => ({
      key: asKey(item['key']),
      title: asText(item['title']),
      charts: toCharts(item['charts']),
      class_blocks: toClassBlocks(item['class_blocks']),
    }));
}

/**
 * Applies one page answer: a set `items` replaces the list, a set `select_default` the selection.
 * So every answer that names a default brings the selection back to it, also a cached one.
 */
export function applyAttendanceData(current: AttendanceState, raw: unknown): AttendanceState {
  const data = isRecord(raw) ? raw : {};
  const next = { ...current };
  if (isSet(data['items'])) next.items = toAttendanceItems(data['items']);
  // A default of another type matches no item, as the server's key would not either.
  if (isSet(data['select_default'])) next.selected = asKey(data['select_default']);
  return next;
}

/** The first item whose key equals the selection exactly; a number never matches a text. */
export function selectedAttendanceItem(items: readonly AttendanceItem[], selected: AttendanceKey | null): AttendanceItem | undefined {
  if (selected === null) return undefined;
  return items.find((item) => item.key === selected);
}
