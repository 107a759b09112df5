/*
 * Checks the timetable's headings, hour labels and spoken event texts against fixed local dates.
 * The first suite shares a formatter rebuilt before each test and runs without translations; the
 * second sets up its own translation and builds the speech class directly. Expected strings depend
 * on which locale data is registered below, so registering another language would change the
 * fallback cases.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateAdapter } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

import { ScheduleA11y } from './schedule-a11y';
import { ScheduleDateFormatter, usableLocale } from './schedule-date-formatter';

// English data ships with Angular, so German is the only addition. Locales such as nl and pt-BR
// stay without data, which the fallback tests rely on.
registerLocaleData(localeDe, 'de');

/** The locale data puts a narrow no-break space before AM and PM. */
const spoken = (text: string) => text.replace(/\u202f/g, ' ');

describe('ScheduleDateFormatter', () => {
  let formatter: ScheduleDateFormatter;

  beforeEach(() => {
    // The base formatter gets its DateAdapter by injection, so creating ScheduleDateFormatter
    // needs one provided.
    TestBed.configureTestingModule({
      providers: [{ provide: DateAdapter, useFactory: adapterFactory }, ScheduleDateFormatter],
    });
    formatter = TestBed.inject(ScheduleDateFormatter);
  });

  // Months count from zero, so 4 is May. Sunday May 19 has weekday 0 and goes back (0 + 6) % 7 = 6
  // days to May 13; Wednesday, weekday 3, goes back 2. The weekStartsOn value must not alter the
  // title.
  it.each<[string, Date, string, number | undefined, string]>([
    ['a Monday names its own week', new Date(2024, 4, 13, 9), 'en', undefined, 'May 13, 2024 – May 19, 2024'],
    ['a Wednesday names the Monday before and the Sunday after', new Date(2024, 4, 15), 'en', undefined, 'May 13, 2024 – May 19, 2024'],
    ['a Sunday names the Monday six days earlier', new Date(2024, 4, 19, 23, 59), 'en', undefined, 'May 13, 2024 – May 19, 2024'],
    ['a grid that starts on Sunday keeps the Monday-to-Sunday title', new Date(2024, 4, 19), 'en', 0, 'May 13, 2024 – May 19, 2024'],
    ['a week across the year end shows both years', new Date(2026, 11, 30), 'en', 1, 'December 28, 2026 – January 3, 2027'],
    ['German long dates', new Date(2024, 4, 15), 'de', 1, '13. Mai 2024 – 19. Mai 2024'],
  ])('week title: %s', (_case, date, locale, weekStartsOn, title) => {
    expect(formatter.weekViewTitle({ date, locale, weekStartsOn })).toBe(title);
  });

  it.each<[Date, string, string]>([
    [new Date(2024, 4, 19), 'en', 'Sunday, May 19, 2024'],
    [new Date(2024, 4, 13, 23, 30), 'en-GB', 'Monday, May 13, 2024'],
    [new Date(2024, 4, 15), 'de', 'Mittwoch, 15. Mai 2024'],
  ])('day title of %s in %s: %s', (date, locale, title) => {
    expect(formatter.dayViewTitle({ date, locale })).toBe(title);
  });

  // The pattern depends on whether the locale name contains "en": en-GB at 9 gives "9 AM", de at 8
  // gives "08:00".
  it.each<[string, number, string]>([
    ['en', 8, '8 AM'],
    ['en', 0, '12 AM'],
    ['en', 13, '1 PM'],
    ['en-GB', 9, '9 AM'],
    ['de', 8, '08:00'],
    ['de', 0, '00:00'],
    ['de', 17, '17:00'],
  ])('hour labels in %s at %s o’clock: %s', (locale, hour, label) => {
    const date = new Date(2024, 4, 13, hour);
    expect(formatter.weekViewHour({ date, locale })).toBe(label);
    expect(formatter.dayViewHour({ date, locale })).toBe(label);
  });

  it('formats with the English data in a locale the app holds none for, keeping its hour pattern', () => {
    const date = new Date(2024, 4, 13, 8);
    // de-AT passes because Angular falls back to the registered parent de; pt-BR has no such
    // parent and becomes en.
    expect([usableLocale('pt-BR'), usableLocale('de-AT'), usableLocale(null)]).toEqual(['en', 'de-AT', 'en']);
    expect(formatter.dayViewTitle({ date, locale: 'pt-BR' })).toBe('Monday, May 13, 2024');
    expect(formatter.weekViewTitle({ date, locale: 'pt-BR' })).toBe('May 13, 2024 – May 19, 2024');
    expect(formatter.weekViewColumnHeader({ date, locale: 'nl' })).toBe('Monday');
    expect(formatter.weekViewColumnSubHeader({ date, locale: 'nl' })).toBe('May 13');
    // The pattern follows the requested nl while the data is English, hence "08:00" and not "8
    // AM".
    expect(formatter.weekViewHour({ date, locale: 'nl' })).toBe('08:00');
    expect(formatter.weekViewColumnHeader({ date, locale: 'de' })).toBe('Montag');
  });

  it('gives the spoken event texts in a locale it holds', () => {
    const a11y = TestBed.runInInjectionContext(() => new ScheduleA11y());
    const event = { start: new Date(2024, 4, 13, 9), end: new Date(2024, 4, 13, 10), title: 'English' };
    // With no translated range here, the times are joined by the dash.
    expect(spoken(a11y.eventDescription({ event, locale: 'nl' }))).toBe('English, Monday, May 13, 2024, 9:00 AM – 10:00 AM');
  });
});

describe('ScheduleA11y', () => {
  it.each([
    ['en', '{{start}} to {{end}}', 'English B1, with Mara, Tuesday, May 14, 2024, 9:00 AM to 10:30 AM'],
    ['de', '{{start}} bis {{end}}', 'English B1, with Mara, Dienstag, 14. Mai 2024, 09:00 bis 10:30'],
  ])('speaks an event in %s as plain words with the translated time span', (locale, range, expected) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The interface language xx is separate from the event's locale: the range words come from
    // this translation, the date and times from the locale passed in.
    translate.setTranslation('xx', { a11y: { timetable: { time_range: range } } });
    translate.use('xx');
    const a11y = TestBed.runInInjectionContext(() => new ScheduleA11y());
    // The expected text shows bold tags vanishing and the line break turning into a comma.
    const event = { start: new Date(2024, 4, 14, 9), end: new Date(2024, 4, 14, 10, 30), title: '<b>English B1</b><br>with Mara' };
    expect(spoken(a11y.eventDescription({ event, locale }))).toBe(expected);
  });
});
