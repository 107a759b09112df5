import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, filter, firstValueFrom, map, merge, take } from 'rxjs';
import { ApiService } from './api';
import { AuthService } from './auth';
import { NavigationService } from './navigation';
import { OpenPage } from './open-page';
import { OverlayControllers } from './overlay-controllers';
import { DeviceInfo } from './platform/device-info';
import { PushMessaging } from './platform/push-messaging';
import { asOptionalText, asRecord, isRecord, isSet } from './records/is-set';
import { PushPayload } from './records/push-payload';
import { ThreadStore } from './thread-store';
import { UiService } from './ui';

/** Wait after the permission answer before the iOS report, so that the APNs token exists by then. */
export const IOS_REPORT_DELAY_MS = 5000;
/** The overlay of a booking switch stays a moment while the task's page opens. */
export const HIDE_LOADER_DELAY_MS = 1000;

/** The device's push registration, its token reports and the tasks of push payloads. */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly ui = inject(UiService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly push = inject(PushMessaging);
  private readonly device = inject(DeviceInfo);
  private readonly threadStore = inject(ThreadStore);
  private readonly openPage = inject(OpenPage);

  private readonly permission = signal<boolean | null>(null);
  /** The device's last answer on push permission; null until one came (and always off a device). */
  readonly hasPermission: Signal<boolean | null> = this.permission.asReadonly();

  private started = false;
  private following = false;
  /** The notification that launched the app, until it has been handled once. */
  private launchPayload: PushPayload | null = null;
  /** Toasts on screen (or about to be): a sign-out closes them, the next student must not see them. */
  private readonly toasts = new Set<HTMLIonToastElement>();

  init(): void {
    if (this.started) return;
    this.started = true;
    this.auth.authenticationState.subscribe((signedIn) => (signedIn ? this.onSignedIn() : this.closeToasts()));
  }

  sendMessagingToken(token: string | null): Promise<unknown> {
    return this.report(token);
  }

  /**
   * Reads the device's push permission into hasPermission; while it is granted, tells the server
   * so with a report without a token. Off a device nothing is asked and the signal stays null.
   */
  checkPermission(): void {
    if (!this.device.isDevice()) return;
    this.push.hasPermission().then(
      (granted) => {
        this.permission.set(granted);
        if (granted) this.sendMessagingToken(null).catch(() => undefined);
      },
      // An unanswered question leaves the last answer in place.
      () => undefined,
    );
  }

  async getApnsToken(): Promise<string | null> {
    return this.device.isIos() ? this.push.getApnsToken() : null;
  }

  /**
   * Handles one payload: only for a signed-in student, once the interface is there, and after
   * the booking it names is selected. A payload that cannot get that far is dropped.
   */
  async handleNotificationPayload(payload?: PushPayload | null): Promise<void> {
    if (!payload || !this.auth.isAuthenticated()) return;
    const session = this.auth.session;
    if (!(await this.interfaceReady(session))) return;
    const inquiryId = payload.inquiry_id;
    const before = this.ui.getInquiryId();
    if (isSet(inquiryId)) {
      // A booking id we cannot read names no booking we could switch to.
      if (typeof inquiryId !== 'number' && typeof inquiryId !== 'string') return;
      try {
        if ((await this.ui.setInquiryId(inquiryId)) === false) return;
      } catch {
        // Without the named booking the payload's caches, properties and pages would be the wrong ones.
        return;
      }
      if (!this.stillSignedIn(session)) return;
    }
    this.openNotification(payload);
    // The page on screen shows the old booking's data; after the task's cache drops it loads afresh,
    // unless the task is opening another page, which loads on entering.
    if (this.ui.getInquiryId() !== before && !this.opensAnotherPage(payload)) this.openPage.reload();
  }

  openNotification(payload: PushPayload): void {
    const text = this.notificationText(payload);
    if (isSet(payload.properties)) this.ui.setProperties(payload.properties);
    const tapped = payload.wasTapped === true;

    if (!isSet(payload.task)) {
      if (!tapped) void this.notify('information-circle-outline', text);
      return;
    }

    const pageKey = isSet(payload.page) ? String(payload.page) : undefined;
    const page = pageKey === undefined ? undefined : this.ui.getPage(pageKey);
    if (page) this.ui.resetPageDataCache(pageKey);
    if (isSet(payload.cache_clear)) this.ui.resetFullPageCache();
    setTimeout(() => void this.ui.hideGlobalLoading(), HIDE_LOADER_DELAY_MS);

    switch (payload.task) {
      case 'openPage': {
        const open = (): void => {
          if (page) this.navigation.navigateToPage(page);
        };
        if (tapped) open();
        else void this.notify('log-in-outline', text, open);
        return;
      }
      case 'openThread': {
        const token = isSet(payload.thread) ? asOptionalText(payload.thread) : undefined;
        if (token === undefined) return;
        this.threadStore.loadThreads().then(
          () => {
            // A thread newer than the cached list is opened by its token all the same.
            const thread = this.threadStore.getThread(token) ?? { token };
            const open = (): void => void this.threadStore.openThread(thread).catch(() => undefined);
            if (tapped) open();
            else void this.notify('mail-outline', this.ui.getTranslation('messenger.message.new'), open);
          },
          () => undefined,
        );
        return;
      }
      default:
        if (!tapped) void this.notify('information-circle-outline', text);
    }
  }

  async notify(icon: string, message: string, action?: () => void): Promise<void> {
    const session = this.auth.session;
    const toast = await (await this.overlays.toasts()).create({
      position: 'top',
      message,
      buttons: [
        {
          side: 'end',
          icon,
          text: this.ui.getTranslation(action ? 'messenger.toast.open' : 'messenger.toast.okay'),
          // Returning nothing lets the toast close at once, while the action goes on.
          handler: () => {
            if (this.stillSignedIn(session)) action?.();
          },
        },
      ],
    });
    // Made while the student signed out: it was meant for them only.
    if (!this.stillSignedIn(session)) return;
    this.toasts.add(toast);
    void toast.onDidDismiss().then(() => this.toasts.delete(toast));
    await toast.present();
  }

  private onSignedIn(): void {
    void this.push
      .getToken()
      .then((token) => (token ? this.report(token) : undefined))
      .catch(() => undefined);

    const session = this.auth.session;
    void this.push.requestPermission().then(
      (granted) =>
        setTimeout(() => {
          if (granted === true && this.device.isIos() && this.stillSignedIn(session)) {
            void this.report(null).catch(() => undefined);
          }
        }, IOS_REPORT_DELAY_MS),
      () => undefined,
    );

    // One set of followings for the run: a second sign-in must not handle each notification twice.
    if (this.following) return;
    this.following = true;

    this.push.tokenRefresh.subscribe((token) => {
      // Signed out, the server could not tie the token to anyone; the next sign-in reports it.
      if (token && this.auth.isAuthenticated()) void this.report(token).catch(() => undefined);
    });
    void this.push
      .getLaunchPayload()
      .then((payload) => {
        if (!payload) return;
        this.launchPayload = payload;
        return this.handleLaunchPayload();
      })
      .catch(() => undefined);
    this.push.notifications.subscribe((payload) => {
      // Arriving while signed out, a notification belongs to nobody here: dropped.
      if (!this.auth.isAuthenticated()) return;
      const session = this.auth.session;
      void this.inApp(session)
        .then((ready) => (ready ? this.handleNotificationPayload(payload) : undefined))
        .catch(() => undefined);
    });
  }

  /**
   * The launching notification waits, however long the sign-in takes (another one included),
   * until the start navigation has arrived in the app; then it is handled once.
   */
  private async handleLaunchPayload(): Promise<void> {
    await firstValueFrom(this.readiness().pipe(filter(Boolean)));
    const payload = this.launchPayload;
    this.launchPayload = null;
    await this.handleNotificationPayload(payload);
  }

  /** A tapped "openPage" for a known page other than the one on screen. */
  private opensAnotherPage(payload: PushPayload): boolean {
    if (payload.task !== 'openPage' || payload.wasTapped !== true || !isSet(payload.page)) return false;
    const page = this.ui.getPage(String(payload.page));
    return page?.key !== undefined && page.key !== '' && page.key !== this.ui.getCurrentPageKey();
  }

  private closeToasts(): void {
    for (const toast of this.toasts) void toast.dismiss().catch(() => undefined);
    this.toasts.clear();
  }

  private async report(token: string | null): Promise<unknown> {
    const granted = await this.push.hasPermission();
    const apns = await this.getApnsToken();
    return this.api.sendMessagingToken(token, granted === true, apns);
  }

  private notificationText(payload: PushPayload): string {
    if (this.device.isIos() && isRecord(payload.aps)) {
      const alert = payload.aps['alert'];
      const fromAps = typeof alert === 'string' ? alert : asOptionalText(asRecord(alert)['body']);
      if (fromAps) return fromAps;
    }
    return asOptionalText(payload.body) ?? '';
  }

  private hasInterface(): boolean {
    return this.ui.getTabPages().length + this.ui.getNoneTabPages().length > 0;
  }

  private stillSignedIn(session: number): boolean {
    return this.auth.isAuthenticated() && this.auth.session === session;
  }

  /**
   * Signed in, with pages loaded, and the start navigation arrived in the tab shell (after the
   * intro, when there is one); re-checked on every sign-in report, interface change and arrival.
   */
  private readiness(): Observable<boolean> {
    return merge(this.auth.authenticationState, this.ui.interfaceChanged, this.navigation.inApp).pipe(
      map(() => this.auth.isAuthenticated() && this.hasInterface() && this.navigation.isInApp()),
    );
  }

  /** Resolves true once the student of this session is in the app, false when they sign out first. */
  private inApp(session: number): Promise<boolean> {
    return firstValueFrom(
      this.readiness().pipe(
        map((ready) => (!this.stillSignedIn(session) ? false : ready ? true : null)),
        filter((answer): answer is boolean => answer !== null),
        take(1),
      ),
    );
  }

  /** Resolves true once the interface is there, false when the student signs out first. */
  private async interfaceReady(session: number): Promise<boolean> {
    if (this.hasInterface()) return true;
    return firstValueFrom(
      this.readiness().pipe(
        map((ready) => (ready ? true : this.stillSignedIn(session) ? null : false)),
        filter((answer): answer is boolean => answer !== null),
        take(1),
      ),
    );
  }
}
