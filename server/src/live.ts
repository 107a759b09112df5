import { bookingMessages, bookingThreads, liveTick, type MessageRecord } from './messages';
import { conversationsOf, deliveryState, type SentMessage } from './data/conversations';
import type { StudentContext } from './student-context';

export const HOME_BADGE = 'home_badge';
export const MESSENGER_BADGE = 'messenger_badge';
export const HOME_MESSAGES = 'home_messages';
/** Followed by a sent message's id: that message's delivery state. */
export const MESSAGE_STATE_PREFIX = 'message_state_';
/** The app polls a sent message's state this often (ms), so the student sees it move within seconds. */
export const MESSAGE_STATE_POLL_MS = 2000;

export interface PropertyUpdate {
  property: string;
  value: unknown;
  refresh_after?: number;
  destroy?: boolean;
}

const HOME_MESSAGE_COUNT = 3;

export function homeMessages(ctx: StudentContext): MessageRecord[] {
  return bookingMessages(ctx).slice(0, HOME_MESSAGE_COUNT);
}

const VALUES: Readonly<Record<string, (ctx: StudentContext) => unknown>> = {
  // Moves 0..5 with the live clock so that tab badges visibly change.
  [HOME_BADGE]: (ctx) => liveTick(ctx) % 6,
  [MESSENGER_BADGE]: (ctx) => bookingThreads(ctx).reduce((sum, t) => sum + t.unseen, 0),
  [HOME_MESSAGES]: homeMessages,
};

export function isKnownProperty(name: string): boolean {
  return Object.hasOwn(VALUES, name);
}

/** The student's own sent message that the name follows, if any. */
function sentMessageOf(ctx: StudentContext, name: string): SentMessage | undefined {
  if (!name.startsWith(MESSAGE_STATE_PREFIX)) return undefined;
  const id = name.slice(MESSAGE_STATE_PREFIX.length);
  return conversationsOf(ctx.state).sent.get(ctx.profile.username)?.find((m) => String(m.id) === id);
}

/**
 * A sent message's state as its live property tells it: nothing new while the server merely has
 * it (the send reply says so), then the later states.
 */
function messageState(ctx: StudentContext, message: SentMessage): string | null {
  const state = deliveryState(message, ctx.now);
  return state === 'received' ? null : state;
}

/** The value a test hook fixed for the name, else the live one; undefined for an unknown name. */
function propertyValue(ctx: StudentContext, name: string): unknown {
  if (ctx.state.propertyOverrides.has(name)) return ctx.state.propertyOverrides.get(name);
  const sent = sentMessageOf(ctx, name);
  if (sent) return messageState(ctx, sent);
  return isKnownProperty(name) ? VALUES[name]?.(ctx) : undefined;
}

/** The live property of a message just sent, polled until the message has been read. */
export function sentMessageProperty(ctx: StudentContext, message: SentMessage): PropertyUpdate {
  return { property: MESSAGE_STATE_PREFIX + message.id, value: messageState(ctx, message), refresh_after: MESSAGE_STATE_POLL_MS };
}

/** A property with its value, asking the app to keep polling it. */
export function watchedProperty(ctx: StudentContext, name: string): PropertyUpdate {
  return { property: name, value: propertyValue(ctx, name) ?? null, refresh_after: ctx.settings.pollPeriod };
}

/** A poll's answer for one name; a name the server does not know tells the app to stop polling it. */
export function polledProperty(ctx: StudentContext, name: string): PropertyUpdate {
  const value = propertyValue(ctx, name);
  if (value === undefined) return { property: name, value: null, destroy: true };
  // A read message changes no more.
  const sent = sentMessageOf(ctx, name);
  if (sent && deliveryState(sent, ctx.now) === 'read') return { property: name, value, destroy: true };
  return { property: name, value };
}
