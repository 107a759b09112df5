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

/**
 * Live messages a booking keeps, newest first; older ones drop out of its lists (about 50 minutes'
 * worth at the shipped step), so a server left running holds and sends a bounded number of them.
 */
export const LIVE_MESSAGES_KEPT = 200;

// A live message's id tells its booking and its step, so the server recognises it after it dropped out.
const LIVE_ID_BASE = 1_000_000;

/** The message that arrived at the given step of the live clock, if the booking has any. */
function liveMessage(ctx: StudentContext, booking: Booking, step: number): MessageRecord | undefined {
  const pool = booking.livePool;
  const next = pool[step % pool.length];
  if (!next) return undefined;
  return {
    id: booking.id * LIVE_ID_BASE + step,
    thread: next.thread,
    type: 'in',
    text: next.text,
    date: isoDateTime(new Date(ctx.state.liveSince + step * ctx.settings.liveStepSeconds * 1000)),
    status: 'delivered',
    attachments: next.attachments ?? [],
  };
}

/** The first step whose message the booking still lists. */
function firstKeptStep(ctx: StudentContext): number {
  return Math.max(0, liveTick(ctx) - LIVE_MESSAGES_KEPT + 1);
}

/** The step of a live message of the booking that is no longer listed, if the id names one. */
function droppedStep(ctx: StudentContext, booking: Booking, id: number): number | undefined {
  const step = id - booking.id * LIVE_ID_BASE;
  return Number.isSafeInteger(step) && step >= 0 && step < firstKeptStep(ctx) ? step : undefined;
}

/** The live message with this id that has dropped out of the booking's lists, if there was one. */
export function droppedLiveMessage(ctx: StudentContext, id: string, booking: Booking = ctx.booking): MessageRecord | undefined {
  const step = /^\d{1,15}$/.test(id) ? droppedStep(ctx, booking, Number(id)) : undefined;
  return step === undefined ? undefined : liveMessage(ctx, booking, step);
}

/** Forgets the seen marks of the booking's live messages that are no longer listed. */
export function forgetDroppedSeen(ctx: StudentContext, booking: Booking = ctx.booking): void {
  const seen = conversationsOf(ctx.state).seen;
  const prefix = `${ctx.profile.username}:`;
  for (const key of seen) {
    if (key.startsWith(prefix) && droppedStep(ctx, booking, Number(key.slice(prefix.length))) !== undefined) seen.delete(key);
  }
}

/** All messages of a booking, newest first: the live ones it keeps, then the history. */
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
  // Each step adds a message with an id of its own; the earlier ones stay.
  const live: MessageRecord[] = [];
  for (let step = liveTick(ctx); step >= firstKeptStep(ctx); step--) {
    const message = liveMessage(ctx, booking, step);
    if (message) live.push(message);
  }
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
  // Sent messages can be newer than the live ones.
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
