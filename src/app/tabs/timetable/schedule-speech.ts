import { ScheduleLegend } from '../../core/records/schedule';
import { HolidayDates, isHoliday, isPublicHoliday } from './schedule-shading';

// Elements around which a reader expects a pause: a line break, a block.
const BREAKS = 'br, p, div, li, h1, h2, h3, h4, h5, h6, tr';
// A mark that server text does not hold, unlike a line feed.
const PAUSE = '\u2029';

/**
 * The words of server markup, for a screen reader: lines and blocks become pauses. The markup is
 * parsed in a document of its own, which runs no script and loads nothing.
 */
export function plainText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html.replace(/\s+/g, ' ').trim();
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of Array.from(body.querySelectorAll(BREAKS))) {
    element.before(PAUSE);
    element.after(PAUSE);
  }
  return (body.textContent ?? '')
    .split(PAUSE)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join(', ');
}

const sameColor = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The legend chip an event belongs to: the one painted like the event's box. */
export function legendFor(
  color: { primary: string; secondary: string } | undefined,
  legends: readonly ScheduleLegend[],
): ScheduleLegend | undefined {
  if (!color) return undefined;
  return (
    legends.find((legend) => sameColor(legend.background, color.secondary)) ??
    legends.find((legend) => sameColor(legend.icon_text, color.primary))
  );
}

/** How a holiday shades a day or an hour. */
export type DayShade = 'public-holiday' | 'holiday' | null;

/** A day is a public holiday, or a holiday when one of its shown hours is shaded as one. */
export function dayShade(day: Date, dates: HolidayDates, firstHour: number, lastHour: number): DayShade {
  if (isPublicHoliday(day, dates)) return 'public-holiday';
  for (let hour = firstHour; hour <= lastHour; hour++) {
    const time = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
    if (isHoliday(time, dates)) return 'holiday';
  }
  return null;
}
