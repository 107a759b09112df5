import { conversationsOf } from '../data/conversations';
import { HttpError, isObject, json, type JsonObject, type Reply } from '../http-util';
import { bookingMessages, droppedLiveMessage, forgetDroppedSeen, type MessageRecord } from '../messages';
import { sentMessageProperty } from '../live';
import type { StudentContext } from '../student-context';
import { isoDateTime } from '../data/calendar';

export const THREAD_HEADER = 'x-messenger-thread';
export const PAGE_SIZE = 20;
export const MESSAGE_MAX_LENGTH = 500;
/** How long a sent message shows "sent" before the server's word replaces it. */
export const STATUS_TIMEOUT_MS = 1500;

const STATUS_ICONS = [
  { status: 'sent', icon: 'checkmark-outline' },
  { status: 'received', icon: 'cloud-done-outline' },
  { status: 'delivered', icon: 'checkmark-done-outline' },
  { status: 'read', icon: 'eye-outline' },
  { status: 'seen', icon: 'eye-outline' },
  { status: 'failed', icon: 'alert-circle-outline' },
];

export interface ThreadRequest {
  method: string;
  query: URLSearchParams;
  /** The header "X-Messenger-Thread". */
  thread: string | undefined;
  body: JsonObject;
}

/**
 * Looks only among the threads of the current booking, so a token from elsewhere gets the same 400
 * as an invented one.
 */
function threadOf(ctx: StudentContext, token: string | undefined): { token: string; writable: boolean } {
  const wanted = token?.trim();
  if (!wanted) throw new HttpError(400, 'The header "X-Messenger-Thread" is missing.');
  const thread = ctx.booking.threads.find((t) => t.token === wanted);
  if (!thread) throw new HttpError(400, `Unknown thread "${wanted}".`);
  // Students may write to their teachers; the office only writes to them.
  return { token: thread.token, writable: thread.teacher !== undefined };
}

/** The thread's messages, oldest first. */
function threadMessages(ctx: StudentContext, token: string): MessageRecord[] {
  // filter returns a new array, so the in-place reverse leaves the list from bookingMessages as it
  // was.
  return bookingMessages(ctx)
    .filter((m) => m.thread === token)
    .reverse();
}

/**
 * Where the messages older than a live message that has dropped out of the thread end; such a
 * message was listed once, so the app may still page back from it.
 */
function olderThanDropped(ctx: StudentContext, token: string, id: string, all: MessageRecord[]): number {
  const dropped = droppedLiveMessage(ctx, id);
  if (dropped?.thread !== token) throw new HttpError(400, `Unknown message "${id}" in thread "${token}".`);
  const end = all.findIndex((m) => Date.parse(m.date) >= Date.parse(dropped.date));
  return end < 0 ? all.length : end;
}

/** "init" and "load": the newest page, or the page just older than `last_message`. */
function load(ctx: StudentContext, r: ThreadRequest): Reply {
  const thread = threadOf(ctx, r.thread);
  const all = threadMessages(ctx, thread.token);
  const last = r.query.get('last_message');
  let end = all.length;
  if (last !== null) {
    end = all.findIndex((m) => String(m.id) === last);
    if (end < 0) end = olderThanDropped(ctx, thread.token, last, all);
  }
  const start = Math.max(0, end - PAGE_SIZE);
  return json({
    data: {
      final: start === 0,
      student_messages: thread.writable,
      status_icons: STATUS_ICONS,
      messages: all.slice(start, end),
    },
  });
}

function send(ctx: StudentContext, r: ThreadRequest): Reply {
  const thread = threadOf(ctx, r.thread);
  if (!thread.writable) throw new HttpError(400, 'This thread takes no messages.');
  const message = r.body['message'];
  if (!isObject(message)) throw new HttpError(400, 'The member "message" must be an object.');
  const text = message['text'];
  if (typeof text !== 'string' || text === '') throw new HttpError(400, 'The message needs a text.');
  // The length counts UTF-16 units, so an emoji outside the basic plane uses up two of the 500.
  if (text.length > MESSAGE_MAX_LENGTH) throw new HttpError(400, `A message holds at most ${MESSAGE_MAX_LENGTH} characters.`);
  // The body may leave the thread out; if it names one, it must agree with the header.
  if (message['thread'] !== undefined && message['thread'] !== thread.token) {
    throw new HttpError(400, 'The message belongs to another thread.');
  }
  const talk = conversationsOf(ctx.state);
  // The number is taken after all checks, so a refused message uses none up. The counter belongs
  // to the whole record, not to one student.
  const id = talk.nextId++;
  const own = talk.sent.get(ctx.profile.username) ?? [];
  const sent = { id, thread: thread.token, text, date: isoDateTime(new Date(ctx.now)), sentAt: ctx.now };
  own.push(sent);
  // Needed for a student's first message, when the list has just been created; later it stores the
  // same array again.
  talk.sent.set(ctx.profile.username, own);
  // Its later states come through its live property: given here, then polled by the app.
  const property = sentMessageProperty(ctx, sent);
  return json({
    data: { message: { id, status: 'received', status_timeout: STATUS_TIMEOUT_MS, watch: property.property } },
    properties: [property],
  });
}

function markAsSeen(ctx: StudentContext, r: ThreadRequest): Reply {
  const thread = threadOf(ctx, r.thread);
  const id = r.query.get('message_id');
  if (!id) throw new HttpError(400, 'The parameter "message_id" is missing.');
  const message = threadMessages(ctx, thread.token).find((m) => String(m.id) === id);
  if (message) {
    if (message.type === 'in') conversationsOf(ctx.state).seen.add(`${ctx.profile.username}:${message.id}`);
    // Marks of live messages that are no longer listed are of no use: the set stays small.
    forgetDroppedSeen(ctx);
    return json({ data: { success: true } });
  }
  // A live message that has dropped out of the thread since the app showed it: nothing to keep.
  if (droppedLiveMessage(ctx, id)?.thread === thread.token) return json({ data: { success: true } });
  throw new HttpError(400, `Unknown message "${id}" in thread "${thread.token}".`);
}

const ACTIONS: Readonly<Record<string, { method: string; handle: (ctx: StudentContext, r: ThreadRequest) => Reply }>> = {
  init: { method: 'GET', handle: load },
  load: { method: 'GET', handle: load },
  send: { method: 'POST', handle: send },
  markAsSeen: { method: 'GET', handle: markAsSeen },
};

/** The thread page's actions under "/interface/page/messenger-thread/{action}". */
export function threadAction(ctx: StudentContext, action: string, r: ThreadRequest): Reply {
  // As an own key only, so that "constructor" ends in the 404 below instead of finding an
  // inherited function.
  const chosen = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
  if (!chosen) throw new HttpError(404, `Unknown page action "messenger-thread/${action}".`);
  if (chosen.method !== r.method) throw new HttpError(405, `"${action}" takes ${chosen.method}.`);
  return chosen.handle(ctx, r);
}
