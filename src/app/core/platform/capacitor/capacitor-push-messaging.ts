import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, firstValueFrom, timeout } from 'rxjs';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushMessaging } from '../push-messaging';
import { DeviceInfo } from '../device-info';
import { PushPayload } from '../../records/push-payload';

const TOKEN_WAIT_MS = 15000;

@Injectable()
export class CapacitorPushMessaging extends PushMessaging {
  private readonly device = inject(DeviceInfo);
  private readonly tokens = new ReplaySubject<string>(1);
  private readonly refreshed = new Subject<string>();
  // Taps that start the app arrive as events before anyone listens: keep them until someone does.
  private readonly incoming = new ReplaySubject<PushPayload>(10, 60000);
  private registered = false;

  readonly tokenRefresh: Observable<string> = this.refreshed.asObservable();
  readonly notifications: Observable<PushPayload> = this.incoming.asObservable();

  constructor() {
    super();
    void PushNotifications.addListener('registration', (t) => {
      this.tokens.next(t.value);
      if (this.registered) this.refreshed.next(t.value);
      this.registered = true;
    });
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      this.incoming.next({ ...(n.data as PushPayload), body: n.body ?? (n.data as PushPayload)?.body, wasTapped: false });
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const n = a.notification;
      this.incoming.next({ ...(n.data as PushPayload), body: n.body ?? (n.data as PushPayload)?.body, wasTapped: true });
    });
  }

  async getToken(): Promise<string | null> {
    await PushNotifications.register();
    return firstValueFrom(this.tokens.pipe(timeout(TOKEN_WAIT_MS))).catch(() => null);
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
    // The launching tap is delivered through `notifications` (kept until subscribed).
    return null;
  }
}
