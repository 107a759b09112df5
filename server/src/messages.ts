import { isoDateTime } from './data/calendar';
import type { AttachmentRecord, Booking } from './data/students';
import type { StudentContext } from './student-context';
import { conversationsOf, deliveryState } from './data/conversations';

export interface MessageRecord {
  id: number;
  thread: string;
  type: 'in' | 'out';
  text: string;
  date: string;
  status: string;
  attachments: AttachmentRecord[];
}

export interface ThreadRecord {
  token: string;
  name: string;
  image: string | null;
  icon: string;
  unseen: number;
  last_message: MessageRecord | null;
}

/** Which step of the live clock we are in; every step brings a new newest message. */
export function liveTick(ctx: StudentContext): number {
  const step = ctx.settings.liveStepSeconds * 1000;
  return Math.max(0, Math.floor((ctx.now - ctx.state.liveSince) / step));
}

/** All messages of a booking, newest first: the one of the current step, then the history. */
export function bookingMessages(ctx: StudentContext, booking: Booking = ctx.booking): MessageRecord[] {
  const since = ctx.state.liveSince;
  const history = booking.threads.flatMap((thread) =>
    thread.history.map(
      (m): MessageRecord => ({
        id: m.id,
        thread: thread.token,
        type: m.type,
        text: m.text,
        date: isoDateTime(new Date(since - m.minutesAgo * 60_000)),
        status: m.status,
        attachments: m.attachments ?? [],
      }),
    ),
  );
  const tick = liveTick(ctx);
  const pool = booking.livePool;
  const next = pool[tick % pool.length];
  const live: MessageRecord[] = next
    ? [
        {
          // Unique per step so that the app sees a new message, not an edited one.
          id: booking.id * 1_000_000 + tick,
          thread: next.thread,
          type: 'in',
          text: next.text,
          date: isoDateTime(new Date(since + tick * ctx.settings.liveStepSeconds * 1000)),
          status: 'delivered',
          attachments: next.attachments ?? [],
        },
      ]
    : [];
  // What the student wrote and saw since the last reset.
  const talk = conversationsOf(ctx.state);
  const tokens = new Set(booking.threads.map((t) => t.token));
  for (const m of talk.sent.get(ctx.profile.username) ?? []) {
    const { id, thread, text, date } = m;
    if (tokens.has(thread)) history.push({ id, thread, text, date, type: 'out', status: deliveryState(m, ctx.now), attachments: [] });
  }
  for (const m of [...live, ...history]) {
    if (m.type === 'in' && talk.seen.has(`${ctx.profile.username}:${m.id}`)) m.status = 'seen';
  }
  // Sent messages can be newer than the live one.
  return [...live, ...history].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

export function bookingThreads(ctx: StudentContext): ThreadRecord[] {
  const messages = bookingMessages(ctx);
  return ctx.booking.threads.map((thread) => {
    const own = messages.filter((m) => m.thread === thread.token);
    return {
      token: thread.token,
      name: thread.name,
      image: thread.image,
      icon: thread.icon,
      unseen: own.filter((m) => m.type === 'in' && m.status !== 'seen').length,
      last_message: own[0] ?? null,
    };
  });
}
