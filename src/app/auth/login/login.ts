import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth';
import { SplashScreen } from '../../core/platform/splash-screen';
import { LoginCredentials } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { busyWhile } from '../busy-while';
import { ServerAlerts } from '../server-alert';

/**
 * Sign-in with user name and password; the server decides, the screen only sends.
 * The first screen of every signed-out start: its inputs and link use plain bindings, since the
 * form and link directives took a measurable share of the time it takes to build.
 */
@Component({
  selector: 'app-auth-login',
  imports: AUTH_SCREEN_IMPORTS,
  templateUrl: './login.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements ViewDidEnter {
  private readonly auth = inject(AuthService);
  private readonly serverAlerts = inject(ServerAlerts);
  private readonly splash = inject(SplashScreen);
  private readonly nav = inject(NavController);

  readonly credentials: LoginCredentials = { username: '', password: '' };
  readonly loading = signal(false);

  /** Every entry, not only the first: the splash stays until a first screen is shown. */
  ionViewDidEnter(): void {
    this.splash.hide().catch(() => undefined);
  }

  /** The input's text as the student typed it. */
  typed(event: Event): string {
    const value = (event.target as HTMLIonInputElement | null)?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /** The link buttons: forward, like the UI kit's router links. */
  open(url: string): void {
    this.nav.navigateForward(url).catch((error: unknown) => console.error('Could not open', url, error));
  }

  async submit(): Promise<void> {
    const result = await busyWhile(this.loading, () => this.auth.login(this.credentials)).catch((error: unknown) => {
      // The HTTP layer has shown its alert already.
      console.error('Sign-in failed', error);
      return null;
    });
    if (result && !result.success && result.alert) await this.serverAlerts.show(result.alert);
  }
}
