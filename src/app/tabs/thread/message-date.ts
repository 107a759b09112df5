import { toDate } from '../../components/page/date-format';

/** Whether the date falls on today's calendar day in the device's local time. */
export function isTodayMessage(date: unknown, now = new Date()): boolean {
  const day = toDate(date);
  return (
    day !== null &&
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}
