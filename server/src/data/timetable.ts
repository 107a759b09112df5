/*
 * Builds a demo timetable around a given day, so that lessons, holidays and excursions move along
 * with the calendar. The day is first taken back to its Monday, and everything else is placed by
 * week and weekday offsets from there. A loop over the weeks fills one event list, leaving out the
 * holiday week and the public holiday, and the result adds display settings and legends. The same
 * day and course give the same timetable.
 */
import { addDays, at, isoDate } from './calendar';

// The demo timetable: lessons from two weeks before the current week to four weeks after it,
// a holiday week without lessons, a public holiday and a weekly excursion.

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2026-03-09 14:00:00": the form the app reads event times in (the device's local time). */
export function eventTime(d: Date): string {
  // Carries no time zone; hours and minutes come from the server's local clock, so a reader in
  // another zone sees the same wall time.
  return `${isoDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface TimetableEvent {
  /**
   * Null marks an event without details. The start_date may be missing even when there is an id,
   * as in the second General English lesson.
   */
  event: { type: string; id: number; start_date?: string } | null;
  start: string;
  end: string;
  title: string;
  description: string;
  colors: { primary: string; secondary: string };
  cssClass: string;
}

export interface TimetableRecord {
  locale: string;
  weeks_starts_on: number;
  day_start_hour: number;
  day_end_hour: number;
  holidays: { from: string; until: string }[];
  public_holidays: { date: string }[];
  legends: { title: string; icon: string; icon_text: string; text: string; background: string }[];
  events: TimetableEvent[];
}

/**
 * The secondary colours are repeated as backgrounds in LEGENDS; change both, or the key no longer
 * matches the events.
 */
const COLORS = {
  course: { primary: '#3c86cb', secondary: '#d9e8f6' },
  conversation: { primary: '#2e9e6a', secondary: '#d5f0e3' },
  club: { primary: '#8a8d93', secondary: '#ececee' },
  excursion: { primary: '#e08a1e', secondary: '#fbe6c9' },
};

/**
 * Holiday has no entry in COLORS because holidays are sent as dates, not as events.
 */
const LEGENDS: TimetableRecord['legends'] = [
  { title: 'General English', icon: 'school-outline', icon_text: '#3c86cb', text: '#1d4f7c', background: '#d9e8f6' },
  { title: 'Conversation', icon: 'chatbubbles-outline', icon_text: '#2e9e6a', text: '#1c5e3f', background: '#d5f0e3' },
  { title: 'Club (no booking)', icon: 'people-outline', icon_text: '#6b6e74', text: '#45474c', background: '#ececee' },
  { title: 'Excursion', icon: 'boat-outline', icon_text: '#c06f0c', text: '#7a4606', background: '#fbe6c9' },
  { title: 'Holiday', icon: 'sunny-outline', icon_text: '#8a8d93', text: '#45474c', background: '#eeeeee' },
];

export interface TimetableCourse {
  title: string;
  room: string;
  teacher: string;
  conversationTeacher: string;
}

/** The Monday of the week that holds `day`. */
export function mondayOf(day: Date): Date {
  // getDay() counts from Sunday as 0. Adding 6 modulo 7 makes Monday 0 and Sunday 6, so a Sunday
  // goes back six days and belongs to the week before it.
  return addDays(day, -((day.getDay() + 6) % 7));
}

/** The timetable around `today`. Week offsets are counted from the current week's Monday. */
export function timetableFor(today: Date, course: TimetableCourse): TimetableRecord {
  const monday = mondayOf(today);
  // 21 days is week 3, the week the loop skips; the two numbers must change together.
  const holidayMonday = addDays(monday, 21);
  // 7 + 4 days: the Friday of next week.
  const publicHoliday = addDays(monday, 11);
  const events: TimetableEvent[] = [];
  let lesson = 0;
  for (let week = -2; week <= 4; week++) {
    if (week === 3) continue;
    for (let weekday = 0; weekday < 5; weekday++) {
      const day = addDays(monday, week * 7 + weekday);
      // Compared as text, since two Date objects are never equal by ===.
      if (isoDate(day) === isoDate(publicHoliday)) continue;
      // Counted after the skips, so the numbers have no gaps: six weeks of five days less one
      // holiday make 29. The id bases 9200, 9500 and 9700 therefore stay apart, the first range
      // ending at 9229. Ids follow the position in the window, so an id means another date once
      // the current week changes.
      lesson++;
      events.push({
        event: { type: 'tuition', id: 9200 + lesson, start_date: isoDate(day) },
        start: eventTime(at(day, 9)),
        end: eventTime(at(day, 10, 30)),
        title: course.title,
        description: `<strong>${course.title}</strong><br>${course.teacher} · ${course.room}`,
        colors: COLORS.course,
        cssClass: 'tuition',
      });
      // Weekday 0 is Monday, so conversation falls on Tuesday and Thursday.
      if (weekday === 1 || weekday === 3) {
        events.push({
          event: { type: 'tuition', id: 9500 + lesson, start_date: isoDate(day) },
          start: eventTime(at(day, 10, 45)),
          end: eventTime(at(day, 12, 15)),
          title: 'Conversation & pronunciation',
          description: `<strong>Conversation</strong><br>${course.conversationTeacher} · Room 5`,
          colors: COLORS.conversation,
          cssClass: 'tuition',
        });
      } else {
        events.push({
          event: { type: 'tuition', id: 9700 + lesson },
          start: eventTime(at(day, 10, 45)),
          end: eventTime(at(day, 12, 15)),
          title: course.title,
          description: `<strong>${course.title}</strong><br>${course.teacher} · ${course.room}`,
          colors: COLORS.course,
          cssClass: 'tuition',
        });
      }
      if (weekday === 1) {
        // Open to everyone and without details: the app shows its text as a tooltip.
        events.push({
          event: null,
          start: eventTime(at(day, 13, 30)),
          end: eventTime(at(day, 14, 30)),
          title: 'Pronunciation club',
          description: '<strong>Pronunciation club</strong><br>Room 7, drop in',
          colors: COLORS.club,
          cssClass: 'club',
        });
      }
      if (weekday === 2) {
        // The + 2 makes the first week, -2, start at 700; the last, 4, gets 706, and 705 is unused
        // because week 3 is skipped.
        events.push({
          event: { type: 'excursion', id: 700 + week + 2, start_date: isoDate(day) },
          start: eventTime(at(day, 14)),
          end: eventTime(at(day, 17, 30)),
          title: 'Excursion',
          description: '<strong>Excursion: Lighthouse walk</strong><br>Meet at the harbour gate',
          colors: COLORS.excursion,
          cssClass: 'excursion',
        });
      }
    }
  }
  // The visible hours, 8 to 20, enclose the events, which run from 9:00 to 17:30. The holiday
  // range ends on the Saturday after holidayMonday.
  return {
    locale: 'en',
    weeks_starts_on: 1,
    day_start_hour: 8,
    day_end_hour: 20,
    holidays: [{ from: isoDate(holidayMonday), until: isoDate(addDays(holidayMonday, 5)) }],
    public_holidays: [{ date: isoDate(publicHoliday) }],
    legends: LEGENDS,
    events,
  };
}
