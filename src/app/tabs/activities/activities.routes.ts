/*
 * Loads the activities page's code only when its route opens.
 */
import { Routes } from '@angular/router';

export const ACTIVITIES_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./activities-page').then((m) => m.ActivitiesPage) },
];
