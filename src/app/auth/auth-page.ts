import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterTabs } from '../shell/router-tabs';

/** The sign-in shell: a tabs container without a tab bar, keeping each screen alive. */
@Component({
  selector: 'app-auth',
  imports: [RouterTabs],
  template: '<ion-tabs />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthPage {}
