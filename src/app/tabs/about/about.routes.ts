/*
 * Loads the about page's code only when its route opens.
 */
import { Routes } from '@angular/router';

export const ABOUT_ROUTES: Routes = [{ path: '', loadComponent: () => import('./about-page').then((m) => m.AboutPage) }];
