/*
 * Completes raw messages and threads so that readers can rely on the required fields. `toThread`
 * passes its last message through `toMessage`, so a nested message gets the same defaults as a
 * single one. Fields without a rule here stay as they came, which the index signatures allow for.
 */
import { asList, asOptionalText, asRecord, isRecord } from './is-set';

export interface Attachment {
  icon?: string;
  url?: string;
  file_name?: string;
}

export interface Message {
  id: number | string;
  thread?: string;
  type?: string;
  text?: string;
  date?: string | number;
  status?: string | null;
  attachments: Attachment[];
  visible: boolean;
  [key: string]: unknown;
}

export interface Thread {
  token: string;
  name?: string;
  image: string | null;
  icon?: string;
  unseen: number;
  last_message: Message | null;
  [key: string]: unknown;
}

/** Fills a message's defaults in place, keeping the server's object. */
export function toMessage(raw: unknown): Message {
  const m = asRecord(raw) as Partial<Message>;
  if (m.id === undefined || m.id === null) m.id = 0;
  // Entries that are not records are dropped; a message without a list gets an empty one.
  m.attachments = asList(m.attachments).filter(isRecord) as Attachment[];
  // Only a missing flag becomes true, so an explicit false stays hidden.
  if (m.visible === undefined) m.visible = true;
  return m as Message;
}

/** Fills a thread's defaults in place; the token is compared as text. */
export function toThread(raw: unknown): Thread {
  const t = asRecord(raw) as Partial<Thread> & Record<string, unknown>;
  t.token = asOptionalText(t['token']) ?? '';
  if (t.image === undefined) t.image = null;
  if (typeof t.unseen !== 'number') t.unseen = 0;
  t.last_message = isRecord(t['last_message']) ? toMessage(t['last_message']) : null;
  return t as Thread;
}
