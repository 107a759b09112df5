/*
 * Loads the settings page lazily, once its empty path is matched.
 */
import { Routes } from '@angular/router';

export const SETTINGS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./settings-page').then((m) => m.SettingsPage) },
];
