import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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

  readonly loading = signal(false);

  /** Every entry, not only the first: the splash stays until a first screen is shown. */
  ionViewDidEnter(): void {
    this.splash.hide().catch(() => undefined);
  }

  async submit(): Promise<void> {
    this.loading.set(true);
    let refusal: ServerAlert | undefined;
    try {
      const result = await this.auth.login(this.credentials);
      if (!result.success) refusal = result.alert;
    } catch (error: unknown) {
      // The HTTP layer has shown its alert already.
      console.error('Sign-in failed', error);
    } finally {
      this.loading.set(false);
    }
    if (refusal) await showServerAlert(this.alerts, refusal);
  }
}
