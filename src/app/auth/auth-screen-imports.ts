import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthScreenComponent } from './auth-screen';

/** What the sign-in screens fill the shared layout with: inputs, buttons and link rows. */
export const AUTH_SCREEN_IMPORTS = [
  AuthScreenComponent,
  FormsModule,
  RouterLink,
  IonRouterLink,
  TranslatePipe,
  IonButton,
  IonCol,
  IonInput,
  IonItem,
  IonRow,
];
