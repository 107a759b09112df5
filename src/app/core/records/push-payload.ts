import { PropertyUpdate } from './property-update';

/** A push notification's payload as the push interface delivers it; every field optional. */
export interface PushPayload {
  inquiry_id?: number | string | null;
  task?: string | null;
  page?: string | number | null;
  cache_clear?: unknown;
  properties?: PropertyUpdate[] | null;
  thread?: string | null;
  wasTapped?: boolean;
  body?: string | null;
  aps?: { alert?: { body?: string | null } | string | null } | null;
  [key: string]: unknown;
}
