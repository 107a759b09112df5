import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, DateFormatterParams } from 'angular-calendar';

/**
 * A locale the app holds date data for: the page data may name any locale, but only the
 * build's languages are registered, and formatting in another one would throw.
 */
export function usableLocale(locale: string | null | undefined, fallback = 'en'): string {
  if (!locale) return fallback;
  try {
    formatDate(0, 'd', locale);
    return locale;
  } catch {
    return fallback;
  }
}

/** The Monday of the Monday-to-Sunday week that holds `date`, at local midnight. */
export function mondayOf(date: Date): Date {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** English reads hours as "8 AM"; every other language as "08:00". */
export function hourPattern(locale: string): string {
  return locale.includes('en') ? 'h a' : 'HH:mm';
}

/**
 * The timetable's headings and hour labels; the day column headings keep the calendar's own
 * formats. Each takes the date data of a locale the app holds, while the choice of the hour
 * pattern follows the locale the page data named.
 */
@Injectable()
export class ScheduleDateFormatter extends CalendarDateFormatter {
  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return super.weekViewColumnHeader({ date, locale: usableLocale(locale) });
  }

  override weekViewColumnSubHeader({ date, locale }: DateFormatterParams): string {
    return super.weekViewColumnSubHeader({ date, locale: usableLocale(locale) });
  }

  override dayViewTitle({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'fullDate', usableLocale(locale));
  }

  /** Always Monday to Sunday, whatever weekday the grid begins with. */
  override weekViewTitle({ date, locale }: DateFormatterParams): string {
    const shown = usableLocale(locale);
    const monday = mondayOf(date);
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    return `${formatDate(monday, 'longDate', shown)} – ${formatDate(sunday, 'longDate', shown)}`;
  }

  override weekViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, hourPattern(locale ?? 'en'), usableLocale(locale));
  }

  override dayViewHour(params: DateFormatterParams): string {
    return this.weekViewHour(params);
  }
}
