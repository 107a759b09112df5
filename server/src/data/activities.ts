/*
 * Builds the demo leisure programme as plain records whose dates are computed from the day passed
 * in, so the same code gives a current programme on whichever day it runs. Each entry states a day
 * offset and wall-clock times, and `date` turns these into finished strings through the calendar
 * helpers. `activitiesAround` supplies a short list, and `activityTerm` spreads that list into a
 * longer one, so an edit to the short list shows up in both. Nothing is kept between calls: each
 * call returns new arrays and objects.
 */
import { addDays, at, displayDate, displayTime, isoDateTime, weekdayName } from './calendar';

/**
 * One occurrence, with a single day for start and end. Apart from `start_iso` the fields are
 * display texts, so code that compares or sorts dates has to use that one.
 */
export interface ActivityDate {
  weekday: string;
  start: string;
  /**
   * May be an empty string when no meeting point is given, as for the lighthouse hike.
   */
  place: string;
  start_time: string;
  end_time: string;
  /**
   * Made from the same Date as `start_time`, so the two agree. It carries the server's UTC offset
   * for that day, which can differ between dates on either side of a clock change.
   */
  start_iso: string;
}

export interface Activity {
  /**
   * Shared by several activities: 31 covers both the kayak tour and the cooking class.
   * `activity_id` is what tells entries apart within one list.
   */
  block_id: number;
  activity_id: number;
  /**
   * Flags that can be combined, such as 'bookable' with 'almost_full'. The type is a plain string
   * list, so the compiler does not catch a misspelt flag.
   */
  status: string[];
  image?: string;
  title: string;
  short: string;
  description: string;
  /**
   * Display text with its currency, not a number. A free activity still has 'EUR 0.00' here and is
   * marked by the 'price_for_free' flag.
   */
  price: string;
  /**
   * Left out, not set to an empty string, when there is no reduction.
   */
  price_reduced?: string;
  dates: ActivityDate[];
}

/**
 * `from` and `until` are [hours, minutes] pairs in the server's local time, both applied to the
 * same day. With today at 9 March 2026, offset 2 and [18, 0] give "Wednesday", "11 March 2026" and
 * "18:00".
 */
function date(today: Date, dayOffset: number, from: [number, number], until: [number, number], place: string): ActivityDate {
  // `addDays` works on a copy, so the caller's `today` stays unchanged for the next entry. Offsets
  // roll over month ends: 30 March plus 2 is 1 April.
  const day = addDays(today, dayOffset);
  const start = at(day, from[0], from[1]);
  return {
    weekday: weekdayName(day),
    start: displayDate(day),
    place,
    start_time: displayTime(start),
    end_time: displayTime(at(day, until[0], until[1])),
    start_iso: isoDateTime(start),
  };
}

/** The leisure programme around the given day. */
export function activitiesAround(today: Date): Activity[] {
  // Entries stand in order of their day offsets: 2, 3, 5 and 6. Nothing sorts them, so a new entry
  // has to be put in its place by hand.
  return [
    {
      block_id: 31,
      activity_id: 7,
      status: ['bookable', 'almost_full'],
      image: '/image/activity/kayak.svg',
      title: 'Sunset kayak tour',
      short: '<p>Paddle along the harbour wall as the sun goes down.</p>',
      description:
        '<p>Our instructors take you out along the harbour wall and round the lighthouse point.</p>' +
        '<ul><li>Wetsuits and life jackets included</li><li>No experience needed</li></ul>',
      price: 'EUR 35.00',
      dates: [date(today, 2, [18, 0], [20, 30], 'Harbour slipway')],
    },
    {
      block_id: 31,
      activity_id: 9,
      status: ['booked', 'cancelable'],
      image: '/image/activity/cooking.svg',
      title: 'Coastal cooking class',
      short: '<p>Cook fish pie and bake scones with a local chef.</p>',
      description: '<p>Learn two classics of the north coast – and the words for everything in the kitchen.</p>',
      price: 'EUR 25.00',
      price_reduced: 'EUR 20.00',
      dates: [date(today, 3, [17, 0], [19, 30], 'School kitchen, Harbour Campus')],
    },
    {
      block_id: 32,
      activity_id: 4,
      status: ['bookable', 'price_for_free'],
      image: '/image/activity/museum.svg',
      title: 'Maritime museum visit',
      short: '<p>Ships, storms and smugglers: a guided visit in easy English.</p>',
      description: '<p>A guided visit of the maritime museum with one of our teachers.</p>',
      price: 'EUR 0.00',
      dates: [date(today, 5, [14, 0], [16, 0], 'Maritime Museum, Dock Road')],
    },
    {
      block_id: 32,
      activity_id: 12,
      status: ['full'],
      image: '/image/activity/lighthouse.svg',
      title: 'Lighthouse hike',
      short: '<p>Eight kilometres of cliff path with views over the bay.</p>',
      description: '<p>Bring good shoes and a rain jacket.</p>',
      price: 'EUR 12.00',
      dates: [date(today, 6, [10, 0], [15, 0], '')],
    },
  ];
}

/**
 * The leisure programme of a term for the activities tab: excursions, sports, a free welcome
 * party, one full, one almost full and one booked and cancelable, over several weeks.
 */
export function activityTerm(today: Date): Activity[] {
  // The spread sits between the offsets 1 and 9 so that the whole term stays in date order by
  // first occurrence: 1, then 2 to 6, then 9, 13 and 20. An `activity_id` added here must also
  // differ from those in `activitiesAround`, since both sets end up in one list.
  return [
    {
      block_id: 40,
      activity_id: 1,
      status: ['bookable', 'price_for_free'],
      image: '/image/activity/welcome-party.svg',
      title: 'Welcome party',
      short: '<p>Meet your classmates over pizza and music on the roof terrace.</p>',
      description: '<p>Every new student is invited. Drinks and pizza are on the school.</p>',
      price: 'EUR 0.00',
      dates: [date(today, 1, [19, 0], [22, 0], 'Roof terrace, Harbour Campus')],
    },
    ...activitiesAround(today),
    {
      block_id: 41,
      activity_id: 3,
      status: ['bookable'],
      image: '/image/activity/beach-volleyball.svg',
      title: 'Beach volleyball',
      short: '<p>Teams mixed across all classes; balls and nets provided.</p>',
      description: '<p>Every Tuesday and Thursday on North Beach.</p>',
      price: 'EUR 5.00',
      dates: [
        date(today, 9, [16, 0], [18, 0], 'North Beach'),
        date(today, 11, [16, 0], [18, 0], 'North Beach'),
      ],
    },
    {
      block_id: 42,
      activity_id: 5,
      status: ['bookable', 'almost_full'],
      image: '/image/activity/castle.svg',
      title: 'Day trip to Dunmore Castle',
      short: '<p>Coach trip with a guided tour of the castle and its gardens.</p>',
      description: '<p>The coach leaves from the school at 08:30. Lunch is not included.</p>',
      price: 'EUR 45.00',
      price_reduced: 'EUR 39.00',
      dates: [date(today, 13, [8, 30], [18, 0], 'Coach stop, Harbour Campus')],
    },
    {
      block_id: 42,
      activity_id: 8,
      status: ['bookable'],
      image: '/image/activity/islands.svg',
      title: 'Island boat trip',
      short: '<p>Seals, puffins and a picnic on the outer islands.</p>',
      description: '<p>Bring warm clothes; the boat is open to the wind.</p>',
      price: 'EUR 30.00',
      dates: [date(today, 20, [9, 0], [16, 0], 'Ferry pier')],
    },
  ];
}
