import { Observable } from 'rxjs';
import { PushPayload } from '../records/push-payload';

/** The phone's push messaging. Absent (never started) in a desktop browser. */
export abstract class PushMessaging {
  /** Registers with the push service: the device's push token, or null when none can be had. */
  abstract getToken(): Promise<string | null>;
  /** New tokens after a refresh; the answers to the app's own registrations are none. */
  abstract readonly tokenRefresh: Observable<string>;
  /** Asks the student for permission; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
  /** Whether permission is granted now. */
  abstract hasPermission(): Promise<boolean>;
  /** The APNs token on iOS, else null. */
  abstract getApnsToken(): Promise<string | null>;
  /** The payload of the notification whose tap launched the app, if any; handed out once. */
  abstract getLaunchPayload(): Promise<PushPayload | null>;
  /** Notifications that arrive (or are tapped) while someone listens; none are kept for later. */
  abstract readonly notifications: Observable<PushPayload>;
}
