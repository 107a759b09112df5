/*
 * Loads the personal data page's code only when its route is entered.
 */
import { Routes } from '@angular/router';

export const PERSONAL_DATA_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./personal-data-page').then((m) => m.PersonalDataPage) },
];
