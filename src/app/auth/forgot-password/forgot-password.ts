import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { AccessCodeRequest } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { showServerAlert } from '../server-alert';

/** Asks the server to e-mail an access code; the server decides whether the address is known. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens are named after their routes
  selector: 'app-auth-forgot_password',
  imports: AUTH_SCREEN_IMPORTS,
  templateUrl: './forgot-password.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);

  readonly credentials: AccessCodeRequest = { email: '' };
  readonly loading = signal(false);

  async submit(): Promise<void> {
    this.loading.set(true);
    try {
      const result = await this.api.requestAccessCode(this.credentials);
      this.loading.set(false);
      if (result.success) await this.navigation.navigateForward('/access_code');
      else if (result.alert) await showServerAlert(this.alerts, result.alert);
    } catch (error: unknown) {
      // The HTTP layer has shown its alert already.
      this.loading.set(false);
      console.error('Access code request failed', error);
    }
  }
}
