import { HolidayPeriod, PublicHoliday, readDateText } from '../../core/records/schedule';

export interface HolidayDates {
  holidays: [Date, Date][];
  publicHolidays: Date[];
}

/** The periods and days whose texts read as dates; the others shade nothing. */
export function holidayDates(holidays: HolidayPeriod[], publicHolidays: PublicHoliday[]): HolidayDates {
  return {
    holidays: holidays.flatMap((period) => {
      const from = readDateText(period.from);
      const until = readDateText(period.until);
      return from && until ? [[from, until] as [Date, Date]] : [];
    }),
    publicHolidays: publicHolidays.flatMap((day) => {
      const date = readDateText(day.date);
      return date ? [date] : [];
    }),
  };
}

/** A public holiday recurs: day and month count, the year does not. */
export function isPublicHoliday(time: Date, dates: HolidayDates): boolean {
  return dates.publicHolidays.some((day) => day.getDate() === time.getDate() && day.getMonth() === time.getMonth());
}

/** Strictly between the bounds: a segment that starts at `from` or `until` is not inside. */
export function isHoliday(time: Date, dates: HolidayDates): boolean {
  const t = time.getTime();
  return dates.holidays.some(([from, until]) => t > from.getTime() && t < until.getTime());
}

export function segmentClass(time: Date, dates: HolidayDates): 'public-holiday' | 'holiday' | null {
  if (isPublicHoliday(time, dates)) return 'public-holiday';
  if (isHoliday(time, dates)) return 'holiday';
  return null;
}

/** The part of the calendar's grid that the shading touches. */
export interface ShadedGrid {
  hourColumns: { hours: { segments: { date: Date; cssClass?: string }[] }[] }[];
}

/** Gives each hour segment its holiday class before the calendar draws the grid. */
export function shadeGrid(grid: ShadedGrid, dates: HolidayDates): void {
  for (const column of grid.hourColumns) {
    for (const hour of column.hours) {
      for (const segment of hour.segments) {
        const shade = segmentClass(segment.date, dates);
        if (shade) segment.cssClass = shade;
      }
    }
  }
}
