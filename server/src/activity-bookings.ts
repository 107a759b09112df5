import { activityTerm, type Activity } from './data/activities';
import { anchorDay, type StudentContext } from './student-context';

export const activityKey = (a: Pick<Activity, 'block_id' | 'activity_id'>): string => `${a.block_id}_${a.activity_id}`;

/** The keys of the activities this student has booked for the booking, seeded from the term's programme. */
export function bookedKeys(ctx: StudentContext): Set<string> {
  const owner = `${ctx.student.username}/${ctx.booking.id}`;
  let keys = ctx.state.activityBookings.get(owner);
  if (!keys) {
    const seeded = activityTerm(anchorDay(ctx)).filter((a) => a.status.includes('booked'));
    keys = new Set(seeded.map(activityKey));
    ctx.state.activityBookings.set(owner, keys);
  }
  return keys;
}

const BOOKING_WORDS = ['bookable', 'booked', 'cancelable'];

/**
 * The activities with the status words this student's bookings give them, so that every list
 * (the tab, the home slider, an event's details) tells the same: booked ones can be cancelled,
 * the others booked unless they are full.
 */
export function withBookings(ctx: StudentContext, activities: Activity[]): Activity[] {
  const keys = bookedKeys(ctx);
  return activities.map((activity) => {
    const others = activity.status.filter((w) => !BOOKING_WORDS.includes(w));
    if (keys.has(activityKey(activity))) return { ...activity, status: ['booked', 'cancelable', ...others] };
    if (activity.status.includes('full')) return { ...activity, status: others };
    return { ...activity, status: ['bookable', ...others] };
  });
}

/** The term's activities as this student sees them. */
export function activitiesOf(ctx: StudentContext): Activity[] {
  return withBookings(ctx, activityTerm(anchorDay(ctx)));
}
