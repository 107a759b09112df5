/*
 * Connects the push plugin to PushEvents, which turns the plugin's events into the token and
 * notification streams. The constructor's listeners feed it, and getToken and getLaunchPayload
 * read their answers from it. Permissions bypass it and go straight to the plugin; getToken does
 * not ask for them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { PushMessaging } from '../push-messaging';
import { DeviceInfo } from '../device-info';
import { PushEvents } from '../push-events';
import { PushPayload } from '../../records/push-payload';

function payloadOf(notification: PushNotificationSchema): PushPayload {
  const data = (notification.data ?? {}) as PushPayload;
  // The notification's own body wins over one in its data: 'A' with data.body 'B' gives 'A', and
  // without an own body 'B' stays.
  return { ...data, body: notification.body ?? data.body };
}

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  private readonly device = inject(DeviceInfo);
  /**
   * Has to stand before the two streams, since field initialisers run in order and both read from
   * it.
   */
  private readonly events = new PushEvents();

  readonly tokenRefresh: Observable<string> = this.events.tokenRefresh;
  readonly notifications: Observable<PushPayload> = this.events.notifications;

  constructor() {
    super();
    // Listening from the start: the tap that launched the app is delivered once a listener exists.
    void PushNotifications.addListener('registration', (t) => this.events.registration(t.value));
    void PushNotifications.addListener('registrationError', () => this.events.registrationFailed());
    void PushNotifications.addListener('pushNotificationReceived', (n) => this.events.received(payloadOf(n)));
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      this.events.tapped(payloadOf(a.notification)),
    );
  }

  getToken(): Promise<string | null> {
    // The plugin's register() brings no token itself; the token comes through the registration
    // listener. An error event, a failing call or no answer within REGISTRATION_WAIT_MS gives
    // null.
    return this.events.register(() => PushNotifications.register());
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  async hasPermission(): Promise<boolean> {
    const status = await PushNotifications.checkPermissions();
    return status.receive === 'granted';
  }

  async getApnsToken(): Promise<string | null> {
    // Without a separate messaging SDK the registration token on iOS is the APNs token.
    return this.device.isIos() ? this.getToken() : null;
  }

  async getLaunchPayload(): Promise<PushPayload | null> {
    return this.events.takeLaunchTap();
  }
}
