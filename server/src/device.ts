import { json, requireBoolean, textOrNull, type JsonObject, type Reply } from './http-util';
import type { Session } from './state';

/** POST /device/messaging/token {token, has_permission, apns_token}: the last report is kept per session. */
export function reportMessagingToken(session: Session, body: JsonObject, now: number): Reply {
  session.lastTokenReport = {
    token: textOrNull(body, 'token'),
    has_permission: requireBoolean(body, 'has_permission'),
    apns_token: textOrNull(body, 'apns_token'),
    receivedAt: new Date(now).toISOString(),
  };
  return json({ success: true });
}
