/*
 * Loads the accommodation page's code only when its route opens.
 */
import { Routes } from '@angular/router';

export const ACCOMMODATION_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./accommodation-page').then((m) => m.AccommodationPage) },
];
