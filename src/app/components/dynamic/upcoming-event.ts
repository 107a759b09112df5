import { asText, isRecord, isSet } from '../../core/records/is-set';

/** Names one event, or one occurrence of it; `start_date` only travels back to the server. */
export interface EventReference {
  type: string | number;
  id: string | number;
  start_date?: unknown;
}

/** An entry of an events slider. */
export interface UpcomingEvent {
  event: EventReference | null;
  description: string;
}

export function toEventReference(raw: unknown): EventReference | null {
  if (!isRecord(raw)) return null;
  const { type, id } = raw;
  if ((typeof type !== 'string' && typeof type !== 'number') || (typeof id !== 'string' && typeof id !== 'number')) {
    return null;
  }
  return Object.hasOwn(raw, 'start_date') ? { type, id, start_date: raw['start_date'] } : { type, id };
}

export function toUpcomingEvents(raw: unknown): UpcomingEvent[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((entry: unknown) => {
    const r = isRecord(entry) ? entry : {};
    return { event: toEventReference(r['event']), description: asText(r['description']) };
  });
}

/** The query of "schedule-info": type and id, and the occurrence's date when it is set. */
export function eventQuery(ref: EventReference): Record<string, string> {
  const params: Record<string, string> = { event_type: String(ref.type), event_id: String(ref.id) };
  if (isSet(ref.start_date)) params['start_date'] = asText(ref.start_date, String(ref.start_date));
  return params;
}

/** The class that colours an event card inside a carousel. */
export function eventClass(event: UpcomingEvent): string {
  return event.event ? `${String(event.event.type)}-event` : '';
}
