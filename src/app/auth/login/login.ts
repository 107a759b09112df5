import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth';
import { SplashScreen } from '../../core/platform/splash-screen';
import { LoginCredentials, ServerAlert } from '../../core/records/auth-result';
import { PageLoadingBarComponent } from '../../components/page/page-loading-bar';
import { showServerAlert } from '../server-alert';

/** Sign-in with user name and password; the server decides, the screen only sends. */
@Component({
  selector: 'app-auth-login',
  imports: [
    FormsModule,
    RouterLink,
    IonRouterLink,
    TranslatePipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonInput,
    IonItem,
    IonRow,
    IonTitle,
    IonToolbar,
    PageLoadingBarComponent,
  ],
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
