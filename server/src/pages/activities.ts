/*
 * Answers the activities page: its listing, booking and cancelling, plus a small HTML payment
 * page. Ordering and cancelling both look the activity up in the server's own list, check its
 * status words, and only then change the student's booked keys. A status that forbids the step
 * gives a normal reply with success false, while a malformed or unknown activity raises an
 * HttpError.
 */
import { activitiesOf, activityKey as keyOf, bookedKeys } from '../activity-bookings';
import type { Activity } from '../data/activities';
import { addDays, isoDate } from '../data/calendar';
import { bytes, HttpError, isObject, json, type JsonObject, type Reply } from '../http-util';
import { anchorDay, type StudentContext } from '../student-context';

/**
 * List, pictures and label come from one activitiesOf call, so they agree: two booked activities
 * give "2 booked", none an empty label.
 */
export function activitiesInit(ctx: StudentContext): Reply {
  const today = anchorDay(ctx);
  const activities = activitiesOf(ctx);
  const booked = activities.filter((a) => a.status.includes('booked'));
  return json({
    data: {
      booked: booked.map((a) => ({ image: a.image ?? null })),
      booked_label: booked.length > 0 ? `${booked.length} booked` : '',
      activities,
      select_options: activities.map((a) => ({ key: keyOf(a), label: a.title })),
      filters_enabled: true,
      toast_duration: 4000,
      timeframe: { from: isoDate(today), until: isoDate(addDays(today, 28)) },
    },
  });
}

/** The activity the app names, found by its ids; the status words it sends are not trusted. */
function named(ctx: StudentContext, body: JsonObject): Activity {
  const sent = body['activity'];
  if (!isObject(sent)) throw new HttpError(400, 'The body needs an "activity" record.');
  // Both ids must match strictly, without conversion: a number sent as text finds nothing and ends
  // in the 404.
  const found = activitiesOf(ctx).find((a) => a.block_id === sent['block_id'] && a.activity_id === sent['activity_id']);
  if (!found) throw new HttpError(404, 'No such activity.');
  return found;
}

export function orderActivity(ctx: StudentContext, body: JsonObject, paymentBase: string): Reply {
  const activity = named(ctx, body);
  if (!activity.status.includes('bookable')) {
    return json({ success: false, message: `"${activity.title}" cannot be booked.` });
  }
  // Nothing is written back afterwards, so this relies on bookedKeys handing out the stored
  // collection itself.
  bookedKeys(ctx).add(keyOf(activity));
  if (activity.status.includes('price_for_free')) {
    return json({ success: true, message: `You are booked for "${activity.title}". See you there!` });
  }
  return json({
    success: true,
    message: `You are booked for "${activity.title}". Please pay within three days.`,
    payment_link: `${paymentBase}/pay/activity/${keyOf(activity)}`,
  });
}

export function cancelActivity(ctx: StudentContext, body: JsonObject): Reply {
  const activity = named(ctx, body);
  if (!activity.status.includes('cancelable')) {
    return json({ success: false, message: `"${activity.title}" cannot be cancelled.` });
  }
  bookedKeys(ctx).delete(keyOf(activity));
  return json({ success: true, message: `Your booking for "${activity.title}" has been cancelled.` });
}

/** The school's payment page, a plain local page outside the app. */
export function paymentPage(key: string): Reply {
  // Drops everything but digits and underscores before the key enters the HTML: "12_3<b>" becomes
  // "12_3".
  const safe = key.replace(/[^0-9_]/g, '');
  return bytes(
    'text/html; charset=utf-8',
    `<!doctype html><title>Payment</title><h1>Payment for activity ${safe}</h1><p>This is the school's payment page.</p>`,
  );
}
