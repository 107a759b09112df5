import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthService } from '../../core/auth';
import { NavigationService } from '../../core/navigation';
import { AccessCodeRequest } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { busyWhile } from '../busy-while';
import { ServerAlerts } from '../server-alert';

/** Asks the server to e-mail an access code; the server decides whether the address is known. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens are named after their routes
  selector: 'app-auth-forgot_password',
  imports: AUTH_SCREEN_IMPORTS,
  templateUrl: './forgot-password.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly serverAlerts = inject(ServerAlerts);

  readonly credentials: AccessCodeRequest = { email: '' };
  readonly loading = signal(false);

  async submit(): Promise<void> {
    const result = await busyWhile(this.loading, () => this.auth.requestAccessCode(this.credentials)).catch(
      (error: unknown) => {
        // The HTTP layer has shown its alert already.
        console.error('Access code request failed', error);
        return null;
      },
    );
    if (!result) return;
    if (result.success) await this.navigation.navigateForward('/access_code');
    else if (result.alert) await this.serverAlerts.show(result.alert);
  }
}
