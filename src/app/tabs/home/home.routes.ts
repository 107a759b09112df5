/*
 * Loads the home page's code only when its route is entered.
 */
import { Routes } from '@angular/router';

export const HOME_ROUTES: Routes = [{ path: '', loadComponent: () => import('./home-page').then((m) => m.HomePage) }];
