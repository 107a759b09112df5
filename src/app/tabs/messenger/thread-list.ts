import { isRecord } from '../../core/records/is-set';
import { Thread, toThread } from '../../core/records/thread';

/** Threads whose server record said `last_message: null`: no message yet, so no row on the tab. */
const withoutMessages = new WeakSet<Thread>();
const read = new WeakSet<object>();

/**
 * A thread of the tab's page data. The record fills an absent `last_message` with null as well,
 * so whether the server sent null is noted before the defaults are filled.
 */
export function toTabThread(raw: unknown): Thread {
  // Records fill their defaults in place: an object met before keeps what it was first read as.
  const firstRead = !isRecord(raw) || !read.has(raw);
  const explicitNull = firstRead && isRecord(raw) && raw['last_message'] === null;
  const thread = toThread(raw);
  read.add(thread);
  if (explicitNull) withoutMessages.add(thread);
  return thread;
}

/** The threads whose name holds the search text, in any case; all of them for an empty search. */
export function getThreads(threads: readonly Thread[], search: string): Thread[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...threads];
  return threads.filter((thread) => (typeof thread.name === 'string' ? thread.name : '').toLowerCase().includes(wanted));
}

/** The tab's rows; a thread that had no message is listed once a message has been sent in it. */
export function getThreadsWithMessage(threads: readonly Thread[], search: string): Thread[] {
  return getThreads(threads, search).filter((thread) => thread.last_message !== null || !withoutMessages.has(thread));
}
