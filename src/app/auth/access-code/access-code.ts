import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthService } from '../../core/auth';
import { AccessCodeCredentials } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { showServerAlert } from '../server-alert';

/** Signs in with the e-mailed code; a good code turns the sign-in state true and start-up moves on. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens are named after their routes
  selector: 'app-auth-access_code',
  imports: AUTH_SCREEN_IMPORTS,
  templateUrl: './access-code.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessCodePage {
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);

  readonly credentials: AccessCodeCredentials = { code: '' };
  readonly loading = signal(false);

  async submit(): Promise<void> {
    this.loading.set(true);
    try {
      const result = await this.auth.loginViaAccessCode(this.credentials);
      this.loading.set(false);
      if (!result.success && result.alert) await showServerAlert(this.alerts, result.alert);
    } catch (error: unknown) {
      // The HTTP layer has shown its alert already.
      this.loading.set(false);
      console.error('Access code sign-in failed', error);
    }
  }
}
