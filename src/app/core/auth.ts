import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from './api';
import { OverlayControllers, SIGN_OUT_ROLE } from './overlay-controllers';
import { DeviceInfo } from './platform/device-info';
import { SecureStore } from './platform/secure-store';
import { SessionCounter } from './session';
import { AccessCodeCredentials, AccessCodeRequest, AuthResult, LoginCredentials } from './records/auth-result';
import { UiService } from './ui';

/** Key of the session token in the protected store. */
export const TOKEN_KEY = 'token';

/** The protected store could not be read, so the sign-in state is unknown. */
export class SessionStoreError extends Error {
  override readonly name = 'SessionStoreError';
  constructor(cause: unknown) {
    super('Could not read the stored session', { cause });
  }
}

/** The session token and the signed-in state. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly store = inject(SecureStore);
  private readonly device = inject(DeviceInfo);
  private readonly sessions = inject(SessionCounter);
  private readonly overlays = inject(OverlayControllers);

  /** Every report reaches the followers, a repeated value too. */
  readonly authenticationState = new BehaviorSubject<boolean>(false);

  private token: string | null = null;
  // Counts explicit token changes, so a slow store read or removal cannot undo a newer one.
  private tokenVersion = 0;
  // The last removal of the stored token failed: the store may still hold a signed-out token,
  // so nothing may read it back, and the removal is tried again at the next sign-in or sign-out.
  private removalPending = false;

  constructor() {
    void this.device
      .ready()
      .then(() => this.readStoredToken())
      .catch((error: unknown) => console.error('Could not read the stored session', error));
  }

  /** Grows at every local sign-out; a reply to a request of an older session is dropped. */
  get session(): number {
    return this.sessions.current;
  }

  isAuthenticated(): boolean {
    return this.authenticationState.value;
  }

  getToken(): string | null {
    return this.token;
  }

  /** Resolves with true once the stored token has been applied; fails with a `SessionStoreError` when the store fails. */
  async ready(): Promise<boolean> {
    if (this.token !== null) return true;
    try {
      await this.readStoredToken();
    } catch (error) {
      throw new SessionStoreError(error);
    }
    return true;
  }

  async login(credentials: LoginCredentials): Promise<AuthResult> {
    this.ui.resetFullPageCache();
    const result = await this.api.login(credentials);
    // The token alone decides; `success` is for the screen.
    if (result.token) await this.setToken(result.token);
    return result;
  }

  async loginViaAccessCode(credentials: AccessCodeCredentials): Promise<AuthResult> {
    const result = await this.api.loginViaAccessCode(credentials);
    if (result.token) await this.setToken(result.token);
    return result;
  }

  /** Asks the server to e-mail an access code; signs nobody in, whatever the reply carries. */
  requestAccessCode(request: AccessCodeRequest): Promise<AuthResult> {
    return this.api.requestAccessCode(request);
  }

  /** Signs out; with `remote` the server is told first, and a failure there keeps the student signed in. */
  async logout(remote = true): Promise<void> {
    if (remote) {
      const session = this.sessions.current;
      await this.api.logout();
      // Signed out meanwhile (a 401 elsewhere): do not sign out whoever signed in since.
      if (session !== this.sessions.current) return;
    }
    await this.signOutLocally();
  }

  async setToken(token?: string | null): Promise<void> {
    await this.applyToken(token, ++this.tokenVersion);
  }

  private async readStoredToken(): Promise<void> {
    const version = this.tokenVersion;
    const stored = await this.store.get(TOKEN_KEY);
    // A sign-in or sign-out while the store was read wins over the stored value.
    if (version !== this.tokenVersion) return;
    await this.applyToken(this.removalPending ? null : stored, version);
  }

  private async applyToken(token: string | null | undefined, version: number): Promise<void> {
    if (token) {
      this.token = token;
      this.authenticationState.next(true);
      void this.storeToken(token);
      return;
    }
    await this.removeStoredToken();
    if (version !== this.tokenVersion) return;
    this.authenticationState.next(false);
    this.token = null;
  }

  private async storeToken(token: string): Promise<void> {
    try {
      // The old token must go first: should the write fail, it would otherwise come back at the next start.
      if (this.removalPending) await this.removeStoredToken();
      await this.store.set(TOKEN_KEY, token);
      this.removalPending = false;
    } catch (error) {
      console.error('Could not store the session', error);
    }
  }

  private async removeStoredToken(): Promise<void> {
    try {
      await this.store.remove(TOKEN_KEY);
      this.removalPending = false;
    } catch (error) {
      // The student asked to leave: the sign-out goes on even when the store refuses.
      this.removalPending = true;
      console.error('Could not remove the stored session', error);
    }
  }

  private async signOutLocally(): Promise<void> {
    this.sessions.next();
    // A provider's addresses, an answer, an order: nothing of the student may stay over the sign-in screen.
    void this.overlays.dismissAll(SIGN_OUT_ROLE);
    const removal = this.setToken(null);
    this.ui.resetFullPageCache();
    this.ui.resetInterface();
    this.api.clearImageCache();
    void this.api.clearDownloads();
    await removal;
  }
}
