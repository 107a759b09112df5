import type { ServerState } from '../state';
import type { SeedMessage } from './students';

/** What students did in their threads since the last reset: messages sent and messages seen. */
export interface Conversations {
  /** Messages sent by the app, by username. */
  sent: Map<string, SentMessage[]>;
  /** "username:id" of the incoming messages reported as seen. */
  seen: Set<string>;
  nextId: number;
}

export interface SentMessage {
  id: number;
  thread: string;
  text: string;
  date: string;
  /** When the server took it (ms), the start of its delivery state's clock. */
  sentAt: number;
}

/** A sent message's delivery state: the server has it, then the teacher's phone, then the teacher read it. */
export type DeliveryState = 'received' | 'delivered' | 'read';

/** After these times (ms from sending) the teacher's phone has the message, and then the teacher has read it. */
export const DELIVERED_AFTER_MS = 2500;
export const READ_AFTER_MS = 6500;

export function deliveryState(message: SentMessage, now: number): DeliveryState {
  const age = now - message.sentAt;
  return age >= READ_AFTER_MS ? 'read' : age >= DELIVERED_AFTER_MS ? 'delivered' : 'received';
}

// A reset restarts the live clock; keyed by its start, the conversations are forgotten with it.
const byState = new WeakMap<ServerState, { since: number; conversations: Conversations }>();

export function conversationsOf(state: ServerState): Conversations {
  const held = byState.get(state);
  if (held && held.since === state.liveSince) return held.conversations;
  const conversations: Conversations = { sent: new Map(), seen: new Set(), nextId: 9_000_001 };
  byState.set(state, { since: state.liveSince, conversations });
  return conversations;
}

const MINUTES_APART = 37;
const CHAT: readonly string[] = [
  'Could we go over the exercise from today once more?',
  'Of course – come to room 7 after the break.',
  'Thank you, that helps a lot.',
  'Remember to read the short story for Friday.',
  'Which page does it start on?',
  'Page 48. Bring your notebook, please.',
  'Will there be a test next week?',
  'A short one on Wednesday, about the past tenses.',
];

/** A long exchange, oldest first, so that the thread page has many pages to go back through. */
export function longHistory(firstId: number, count: number, newestMinutesAgo: number): SeedMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    type: i % 2 === 0 ? 'out' : 'in',
    text: `${CHAT[i % CHAT.length] ?? ''} (${i + 1})`,
    minutesAgo: newestMinutesAgo + (count - i) * MINUTES_APART,
    status: 'seen',
  }));
}
