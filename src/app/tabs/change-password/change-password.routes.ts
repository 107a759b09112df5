/*
 * Maps the empty path to the password page, loaded through import().
 */
import { Routes } from '@angular/router';

export const CHANGE_PASSWORD_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./change-password-page').then((m) => m.ChangePasswordPage) },
];
