/*
 * Runs the pipe on the kinds of value a date can arrive as, with a fake service that supplies only
 * the interface language. Readable values must come out formatted, and unreadable ones as an empty
 * text instead of an exception.
 */
import { TestBed } from '@angular/core/testing';

import { UiService } from '../../core/ui';
import { DateFormatPipe } from './date-format';

describe('DateFormatPipe', () => {
  // The fake reads this variable on each call, so a test can switch the language after the pipe
  // has been created.
  let language = 'en';
  let pipe: DateFormatPipe;

  beforeEach(() => {
    language = 'en';
    TestBed.configureTestingModule({
      providers: [{ provide: UiService, useValue: { getLanguage: () => language } }],
    });
    pipe = TestBed.runInInjectionContext(() => new DateFormatPipe());
  });

  // CLDR separates the time from "AM" with a narrow no-break space.
  const shown = (text: string) => text.replace(/\s/g, ' ');

  // Dates are built from local parts and months count from 0, so (2026, 0, 8, 9, 5) is 9:05 on 8
  // January in whatever time zone the tests run.
  it.each<[string, unknown, string | undefined, string]>([
    ['an empty text', '', undefined, ''],
    ['null', null, undefined, ''],
    ['a date-only text, default format', '2026-01-08', undefined, 'Jan 8, 2026'],
    ['a date-only text as local midnight', '2026-01-08', 'shortTime', '12:00 AM'],
    ['a date-only text, long', '2026-01-08', 'longDate', 'January 8, 2026'],
    ['a local date-time text', '2026-01-08T09:05:00', 'shortTime', '9:05 AM'],
    ['a date-time text with a blank', '2026-01-08 21:30', 'shortTime', '9:30 PM'],
    ['a Date', new Date(2026, 0, 8, 9, 5), 'shortTime', '9:05 AM'],
    ['epoch milliseconds', new Date(2026, 11, 31, 23, 59).getTime(), 'mediumDate', 'Dec 31, 2026'],
    ['garbage text', 'next tuesday', undefined, ''],
    ['an impossible date', '2026-13-45', undefined, ''],
    ['a record', { date: '2026-01-08' }, undefined, ''],
    ['NaN', Number.NaN, undefined, ''],
    ['an invalid Date', new Date('x'), undefined, ''],
  ])('%s gives %j', (_case, value, format, expected) => {
    expect(shown(format === undefined ? pipe.transform(value) : pipe.transform(value, format))).toBe(expected);
  });

  it('still shows the date for a language without locale data', () => {
    // No locale data is registered for this code, so `formatDate` throws and the pipe formats
    // again with 'en-US'.
    language = 'xx';
    expect(pipe.transform('2026-01-08')).toBe('Jan 8, 2026');
  });
});
