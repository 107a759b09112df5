import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The sign-in shell: a tabs container without a tab bar, keeping each screen alive. */
@Component({
  selector: 'app-auth',
  imports: [IonTabs],
  template: '<ion-tabs />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthPage {}
