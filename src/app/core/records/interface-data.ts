/*
 * Reads a raw interface record into typed slides, inquiries, pages, live-property updates,
 * translations and colours. Each list goes through a record filter and then a reader for its
 * entries, so one malformed entry does not cost the others. Small makers supply empty data and
 * placeholder pages.
 */
import { asList, asOptionalText, asRecord, isRecord } from './is-set';
import { PropertyUpdate, toPropertyUpdates } from './property-update';

export type InquiryIdValue = number | string;

export interface IntroSlide {
  heading: string;
  content: string;
}

export interface Inquiry {
  id: InquiryIdValue;
  from: string;
  until: string;
  schoolName: string;
}

/** A page of the interface; `badge` is the server's own number, a live badge comes from `badge_property`. */
export interface InterfacePage {
  key?: string;
  title?: string;
  icon?: string;
  tab?: unknown;
  header?: unknown;
  badge_property?: string | null;
  badge: number;
  has_refresh?: boolean;
  refresh_after?: number | null;
  /**
   * Lets a page carry server fields beyond the named ones; toInterfacePage copies them along.
   */
  [key: string]: unknown;
}

export type TranslationTree = Record<string, unknown>;
export type ColorMap = Record<string, string>;

export interface InterfaceData {
  intro: IntroSlide[];
  inquiryId: InquiryIdValue | null;
  inquiries: Inquiry[];
  pages: InterfacePage[];
  properties: PropertyUpdate[];
  i18n?: TranslationTree;
  colors?: ColorMap;
}

export function emptyInterfaceData(): InterfaceData {
  return { intro: [], inquiryId: null, inquiries: [], pages: [], properties: [] };
}

export function emptyPage(): InterfacePage {
  return { badge: 0 };
}

export function fallbackPage(): InterfacePage {
  return { title: 'Unknown', badge: 0, tab: false, badge_property: null, has_refresh: false, refresh_after: null };
}

/**
 * The number 0 counts as an id; the empty text, booleans and records give null.
 */
function toId(value: unknown): InquiryIdValue | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

export function toInterfacePage(raw: Record<string, unknown>): InterfacePage {
  // Only the badge is checked; the other fields pass through as sent, whatever their type. A badge
  // of '3' becomes 0, because texts are not parsed here.
  const badge = raw['badge'];
  return { ...raw, badge: typeof badge === 'number' && Number.isFinite(badge) ? badge : 0 };
}

/** The integer at the start of a badge value ("12 new" gives 12); 0 when there is none. */
export function badgeCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // The match stops at the first character that is no digit: '-3 left' gives -3, and 4.9 gives 4.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] ? parseInt(match[1], 10) : 0;
}

export function toInquiry(raw: Record<string, unknown>): Inquiry | null {
  const id = toId(raw['id']);
  // An inquiry without a usable id is given up as a whole; toInterfaceData filters these nulls
  // out.
  if (id === null) return null;
  return {
    id,
    from: asOptionalText(raw['from']) ?? '',
    until: asOptionalText(raw['until']) ?? '',
    schoolName: asOptionalText(raw['schoolName']) ?? '',
  };
}

export function toIntroSlide(raw: Record<string, unknown>): IntroSlide {
  return { heading: asOptionalText(raw['heading']) ?? '', content: asOptionalText(raw['content']) ?? '' };
}

/** Reads an interface record; anything malformed falls back to the defaults. */
export function toInterfaceData(raw: unknown): InterfaceData {
  const r = asRecord(raw);
  const colors: ColorMap = {};
  // Without a colour record this loop runs zero times and the result below is undefined, so absent
  // colours stay distinct from an empty map.
  for (const [name, value] of Object.entries(asRecord(r['colors']))) {
    if (typeof value === 'string') colors[name] = value;
  }
  return {
    intro: asList(r['intro']).filter(isRecord).map(toIntroSlide),
    inquiryId: toId(r['inquiryId']),
    inquiries: asList(r['inquiries']).filter(isRecord).map(toInquiry).filter((i): i is Inquiry => i !== null),
    pages: asList(r['pages']).filter(isRecord).map(toInterfacePage),
    properties: toPropertyUpdates(r['properties']),
    i18n: isRecord(r['i18n']) ? r['i18n'] : undefined,
    colors: isRecord(r['colors']) ? colors : undefined,
  };
}
