/*
 * Turns fixed stay plans, written as day offsets, into the dated records of a booking. Both
 * exported functions look the plan up by booking id, move today by the booking's fromDay to get
 * its first day, and format the offsets from there as display dates. One builds the whole record,
 * the other groups the accommodation dates by provider. Nothing is kept between calls.
 */
import { addDays, displayDate } from './calendar';
import type { Booking } from './students';

/** What a booking holds beyond its course, laid out in days from its first day. */
interface StayPlan {
  cancelled: boolean;
  /**
   * No end is stored: the last day is worked out from the start offset and the number of weeks.
   */
  courses: Array<{ name: string; from: number; weeks: number }>;
  /**
   * The provider is the grouping key of bookingProviders and is left out of what bookingDetails
   * returns.
   */
  accommodations: Array<{ name: string; icon: string; from: number; weeks: number; provider: string }>;
  /**
   * Day -1 is the day before the booking starts. Without a time, the key is missing from the reply
   * rather than empty.
   */
  transfers: Array<{ type: string; pick_up: string; drop_off: string; day: number; time?: string; booked: 0 | 1 }>;
  insurances: Array<{ name: string; from: number; until: number }>;
  /**
   * Weeks and blocks are finished texts, copied as written, so they have to be edited along with
   * the offsets.
   */
  activities: Array<{ name: string; image?: string; from: number; until: number; weeks?: string; blocks?: string }>;
}

/**
 * The keys must equal the booking ids in students.ts; a booking without an entry gets empty lists.
 */
const PLANS: Readonly<Record<number, StayPlan>> = {
  4101: {
    cancelled: false,
    courses: [
      { name: 'General English B1', from: 0, weeks: 4 },
      { name: 'Conversation Club and Pronunciation Workshop (afternoons)', from: 28, weeks: 4 },
    ],
    accommodations: [
      { name: 'Host family Quinn, single room, half board', icon: 'home-outline', from: -1, weeks: 4, provider: 'quinn' },
      { name: 'Harbour Residence, studio', icon: 'business-outline', from: 27, weeks: 4, provider: 'harbour-residence' },
    ],
    transfers: [
      { type: 'Arrival transfer', pick_up: 'Port Aldren Airport', drop_off: 'Host family Quinn', day: -1, time: '16:40', booked: 1 },
      { type: 'Departure transfer', pick_up: 'Harbour Residence', drop_off: 'Port Aldren Airport', day: 56, booked: 0 },
    ],
    insurances: [{ name: 'Health and liability insurance', from: -1, until: 56 }],
    activities: [
      { name: 'Harbour walk', image: '/image/activity/harbour.svg', from: 2, until: 2, blocks: '1 block' },
      { name: 'Sea kayaking', image: '/image/activity/kayak.svg', from: 7, until: 21, weeks: '3 weeks', blocks: '3 blocks' },
      { name: 'Museum evening', from: 9, until: 9 },
    ],
  },
  4102: {
    cancelled: true,
    courses: [{ name: 'Business English B2', from: 0, weeks: 4 }],
    accommodations: [],
    transfers: [],
    insurances: [],
    activities: [],
  },
  4201: {
    cancelled: false,
    courses: [{ name: 'Intensive English A2', from: 0, weeks: 4 }],
    accommodations: [{ name: 'Harbour Residence, shared flat', icon: 'business-outline', from: -1, weeks: 4, provider: 'harbour-residence' }],
    transfers: [{ type: 'Arrival transfer', pick_up: 'Port Aldren Station', drop_off: 'Harbour Residence', day: -1, time: '11:15', booked: 1 }],
    insurances: [],
    activities: [],
  },
};

const weeksText = (weeks: number): string => (weeks === 1 ? '1 week' : `${weeks} weeks`);

/** The booking tab's record of one booking, dated from the demo's day one. */
export function bookingDetails(booking: Booking, today: Date): Record<string, unknown> {
  const plan = PLANS[booking.id];
  if (!plan) return { courses: [], accommodations: [], transfers: [], insurances: [], activities: [], cancelled: false };
  // For booking 4101 with fromDay -14, offset -1 falls fifteen days before today.
  const start = addDays(today, booking.fromDay);
  const day = (offset: number): string => displayDate(addDays(start, offset));
  // A course that starts on a Monday ends on the Friday of its last week: offset 0 with 4 weeks
  // gives 28 - 3 = 25. A stay runs to the day of the move instead: -1 + 28 = 27, the day the next
  // accommodation of booking 4101 begins. Insurance weeks are rounded, so 57 days give 8.
  return {
    cancelled: plan.cancelled,
    courses: plan.courses.map((c) => ({
      icon: 'school-outline',
      name: c.name,
      from: day(c.from),
      until: day(c.from + c.weeks * 7 - 3),
      weeks: weeksText(c.weeks),
    })),
    accommodations: plan.accommodations.map((a) => ({
      icon: a.icon,
      name: a.name,
      from: day(a.from),
      until: day(a.from + a.weeks * 7),
      weeks: weeksText(a.weeks),
    })),
    transfers: plan.transfers.map((t) => ({
      icon: 'car-outline',
      type: t.type,
      pick_up: t.pick_up,
      drop_off: t.drop_off,
      date: day(t.day),
      ...(t.time ? { time: t.time } : {}),
      booked: t.booked,
    })),
    insurances: plan.insurances.map((i) => ({
      icon: 'shield-checkmark-outline',
      name: i.name,
      from: day(i.from),
      until: day(i.until),
      // Sent, but the app never shows an insurance's weeks.
      weeks: weeksText(Math.round((i.until - i.from) / 7)),
    })),
    activities: plan.activities.map((a) => ({
      ...(a.image ? { image: a.image } : {}),
      name: a.name,
      from: day(a.from),
      until: day(a.until),
      ...(a.weeks ? { weeks: a.weeks } : {}),
      ...(a.blocks ? { blocks: a.blocks } : {}),
    })),
  };
}

/** The providers the booking's accommodations name, each once, with its stays. */
export function bookingProviders(booking: Booking, today: Date): Array<{ provider: string; dates: Array<{ from: string; until: string }> }> {
  const plan = PLANS[booking.id];
  if (!plan) return [];
  const start = addDays(today, booking.fromDay);
  const day = (offset: number): string => displayDate(addDays(start, offset));
  // A Map keeps insertion order, so providers come out in the order of their first stay.
  const byProvider = new Map<string, Array<{ from: string; until: string }>>();
  for (const a of plan.accommodations) {
    const dates = byProvider.get(a.provider) ?? [];
    // The end follows the same rule as the accommodations in bookingDetails; change both together.
    dates.push({ from: day(a.from), until: day(a.from + a.weeks * 7) });
    byProvider.set(a.provider, dates);
  }
  return [...byProvider].map(([provider, dates]) => ({ provider, dates }));
}
