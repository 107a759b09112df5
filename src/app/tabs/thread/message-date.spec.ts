/*
 * Checks isTodayMessage against a fixed clock just after midnight, where a message ten minutes old
 * already belongs to yesterday.
 */
import { describe, expect, it } from 'vitest';
import { isTodayMessage } from './message-date';

/**
 * Months count from 0, so this is 26 December, 00:05 local time.
 */
const now = new Date(2026, 11, 26, 0, 5);

describe('isTodayMessage', () => {
  it.each([
    ['a message a minute ago', new Date(2026, 11, 26, 0, 4).getTime(), true],
    ['late yesterday evening', new Date(2026, 11, 25, 23, 55).getTime(), false],
    ['the same weekday a week earlier', new Date(2026, 11, 19, 0, 5).getTime(), false],
    ['the same day a year earlier', new Date(2025, 11, 26, 10, 0).getTime(), false],
    ['an ISO text of today', '2026-12-26T09:30:00', true],
    ['no date', null, false],
    ['an unreadable text', 'soon', false],
  ])('%s', (_case, date, today) => {
    expect(isTodayMessage(date, now)).toBe(today);
  });
});
