import { Observable, Subject } from 'rxjs';
import { PushPayload } from '../records/push-payload';

/** How long an own registration waits for its answer before it gives up. */
export const REGISTRATION_WAIT_MS = 15000;

/**
 * The push plugin's events turned into the app's push streams. The phone implementation and the
 * test build's fake both feed their events through here, so the fake behaves like the phone.
 */
export class PushEvents {
  private readonly incoming = new Subject<PushPayload>();
  private readonly refreshed = new Subject<string>();
  /** Own register() calls waiting for their registration event, oldest first. */
  private readonly waiting: ((token: string | null) => void)[] = [];
  private lastToken: string | null = null;
  private listening = false;
  private launchTap: PushPayload | null = null;
  private launchSeen = false;

  /** Registration events that no own register() asked for and that bring a new token. */
  readonly tokenRefresh: Observable<string> = this.refreshed.asObservable();

  /** Notifications received or tapped once someone listens; earlier ones belong to nobody. */
  readonly notifications: Observable<PushPayload> = new Observable<PushPayload>((subscriber) => {
    this.listening = true;
    return this.incoming.subscribe(subscriber);
  });

  /** Runs the plugin's register() and resolves with the token of the registration event it causes. */
  async register(call: () => Promise<void>): Promise<string | null> {
    let answer!: (token: string | null) => void;
    const answered = new Promise<string | null>((resolve) => (answer = resolve));
    const waiter = (token: string | null): void => {
      clearTimeout(timer);
      answer(token);
    };
    const timer = setTimeout(() => this.giveUp(waiter), REGISTRATION_WAIT_MS);
    this.waiting.push(waiter);
    try {
      await call();
    } catch {
      this.giveUp(waiter);
    }
    return answered;
  }

  /** The plugin's "registration" event. */
  registration(token: string): void {
    const known = this.lastToken;
    this.lastToken = token;
    const waiter = this.waiting.shift();
    // The answer to the app's own register() is no refresh: reporting it would register again, and so on.
    if (waiter) {
      waiter(token);
      return;
    }
    if (token !== known) this.refreshed.next(token);
  }

  /** The plugin's "registrationError" event: the oldest own register() gets no token. */
  registrationFailed(): void {
    this.waiting.shift()?.(null);
  }

  received(payload: PushPayload): void {
    if (this.listening) this.incoming.next({ ...payload, wasTapped: false });
  }

  /**
   * A tap before anyone listens is the one that launched the app (the phone delivers it right
   * after start): kept, without time limit, until it is taken. Later unheard taps are dropped.
   */
  tapped(payload: PushPayload): void {
    const tap = { ...payload, wasTapped: true };
    if (this.listening) {
      this.incoming.next(tap);
    } else if (!this.launchSeen) {
      this.launchSeen = true;
      this.launchTap = tap;
    }
  }

  /** The launching tap, handed out once. */
  takeLaunchTap(): PushPayload | null {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  private giveUp(waiter: (token: string | null) => void): void {
    const index = this.waiting.indexOf(waiter);
    if (index < 0) return;
    this.waiting.splice(index, 1);
    waiter(null);
  }
}
