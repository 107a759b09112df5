import { Routes } from '@angular/router';
import { authGuard } from './core/auth-guard';
import { interfaceGuard } from './core/interface-guard';

export const routes: Routes = [
  {
    path: 'tab',
    loadChildren: () => import('./shell/tabs.routes').then((m) => m.TABS_ROUTES),
    canActivate: [authGuard, interfaceGuard],
  },
  // Lazy like the sign-in screens, so the first download holds only the core.
  {
    path: 'welcome',
    loadComponent: () => import('./shell/welcome').then((m) => m.WelcomePage),
    canActivate: [authGuard, interfaceGuard],
  },
  { path: '', loadChildren: () => import('./auth/auth.routes').then((m) => m.AUTH_ROUTES) },
];
