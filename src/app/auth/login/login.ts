import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { AuthService } from '../../core/auth';
import { SplashScreen } from '../../core/platform/splash-screen';
import { LoginCredentials, ServerAlert } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { showServerAlert } from '../server-alert';

/** Sign-in with user name and password; the server decides, the screen only sends. */
@Component({
  selector: 'app-auth-login',
  imports: AUTH_SCREEN_IMPORTS,
  templateUrl: './login.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements ViewDidEnter {
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);
  private readonly splash = inject(SplashScreen);

  readonly credentials: LoginCredentials = { username: '', password: '' };

  // The Enter key is not held back, so requests can overlap; busy until the last one ends.
  private readonly pending = signal(0);
  readonly loading = computed(() => this.pending() > 0);

  /** Every entry, not only the first: the splash stays until a first screen is shown. */
  ionViewDidEnter(): void {
    this.splash.hide().catch(() => undefined);
  }

  async submit(): Promise<void> {
    this.pending.update((n) => n + 1);
    let refusal: ServerAlert | undefined;
    try {
      const result = await this.auth.login(this.credentials);
      if (!result.success) refusal = result.alert;
    } catch (error: unknown) {
      // The HTTP layer has shown its alert already.
      console.error('Sign-in failed', error);
    } finally {
      this.pending.update((n) => n - 1);
    }
    if (refusal) await showServerAlert(this.alerts, refusal);
  }
}
