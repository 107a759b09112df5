/*
 * Maps the empty child path to the lazily loaded questions page.
 */
import { Routes } from '@angular/router';

export const FAQ_ROUTES: Routes = [{ path: '', loadComponent: () => import('./faq-page').then((m) => m.FaqPage) }];
