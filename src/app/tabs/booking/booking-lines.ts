import { BookingActivity, BookingEntry, BookingTransfer } from '../../core/records/booking';

/** Two display values that form a range. */
export const RANGE = ' – ';

/** Runs of blanks (left where a value was missing) show as one. */
const squeeze = (line: string): string => line.replace(/ {2,}/g, ' ');

const shown = (value: string | undefined): string => value ?? '';

/** Courses and accommodations: the parentheses stay even without weeks. */
export function datesWithWeeks(dates: string, entry: BookingEntry): string {
  return squeeze(`${dates}: ${shown(entry.from)}${RANGE}${shown(entry.until)} (${shown(entry.weeks)})`);
}

/** Insurances: never their weeks. */
export function datesWithoutWeeks(dates: string, entry: BookingEntry): string {
  return squeeze(`${dates}: ${shown(entry.from)}${RANGE}${shown(entry.until)}`);
}

export function activityDates(dates: string, activity: BookingActivity): string {
  const weeks = activity.weeks ? `(${activity.weeks})` : '';
  const blocks = activity.blocks ? `(${activity.blocks})` : '';
  return squeeze(`${dates}: ${shown(activity.from)}${RANGE}${shown(activity.until)} ${weeks}${blocks}`).trimEnd();
}

/** The day and time of a transfer; its booked state follows in a colour of its own. */
export function transferWhen(dates: string, transfer: BookingTransfer): string {
  const time = transfer.time ? `- ${transfer.time}` : '';
  return squeeze(`${dates}: ${shown(transfer.date)} ${time}`).trimEnd();
}

/** Only the numbers 1 and 0 are a state; true, "1" or nothing show none. */
export function transferState(transfer: BookingTransfer): 'yes' | 'no' | null {
  if (transfer.booked === 1) return 'yes';
  if (transfer.booked === 0) return 'no';
  return null;
}
