import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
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
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth';
import { AccessCodeCredentials } from '../../core/records/auth-result';
import { PageLoadingBarComponent } from '../../components/page/page-loading-bar';
import { showServerAlert } from '../server-alert';

/** Signs in with the e-mailed code; a good code turns the sign-in state true and start-up moves on. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens are named after their routes
  selector: 'app-auth-access_code',
  imports: [
    FormsModule,
    RouterLink,
    IonRouterLink,
    TranslatePipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardSubtitle,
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
