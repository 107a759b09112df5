/*
 * Loads the messenger page's code only when its route is entered.
 */
import { Routes } from '@angular/router';

export const MESSENGER_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./messenger-page').then((m) => m.MessengerPage) },
];
