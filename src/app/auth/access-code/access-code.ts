import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthService } from '../../core/auth';
import { AccessCodeCredentials } from '../../core/records/auth-result';
import { AUTH_SCREEN_IMPORTS } from '../auth-screen-imports';
import { busyWhile } from '../busy-while';
import { ServerAlerts } from '../server-alert';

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
  private readonly serverAlerts = inject(ServerAlerts);

  readonly credentials: AccessCodeCredentials = { code: '' };
  readonly loading = signal(false);

  async submit(): Promise<void> {
    const result = await busyWhile(this.loading, () => this.auth.loginViaAccessCode(this.credentials)).catch(
      (error: unknown) => {
        // The HTTP layer has shown its alert already.
        console.error('Access code sign-in failed', error);
        return null;
      },
    );
    if (result && !result.success && result.alert) await this.serverAlerts.show(result.alert);
  }
}
