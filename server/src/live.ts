import { bookingMessages, bookingThreads, liveTick, type MessageRecord } from './messages';
import type { StudentContext } from './student-context';

export const HOME_BADGE = 'home_badge';
export const MESSENGER_BADGE = 'messenger_badge';
export const HOME_MESSAGES = 'home_messages';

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

/** The value a test hook fixed for the name, else the live one; undefined for an unknown name. */
function propertyValue(ctx: StudentContext, name: string): unknown {
  if (ctx.state.propertyOverrides.has(name)) return ctx.state.propertyOverrides.get(name);
  return isKnownProperty(name) ? VALUES[name]?.(ctx) : undefined;
}

/** A property with its value, asking the app to keep polling it. */
export function watchedProperty(ctx: StudentContext, name: string): PropertyUpdate {
  return { property: name, value: propertyValue(ctx, name) ?? null, refresh_after: ctx.settings.pollPeriod };
}

/** A poll's answer for one name; a name the server does not know tells the app to stop polling it. */
export function polledProperty(ctx: StudentContext, name: string): PropertyUpdate {
  const value = propertyValue(ctx, name);
  return value === undefined ? { property: name, value: null, destroy: true } : { property: name, value };
}
