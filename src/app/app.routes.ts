import { Routes } from '@angular/router';
import { AuthGuard } from './core/auth-guard';
import { InterfaceGuard } from './core/interface-guard';

export const routes: Routes = [
  {
    path: 'tab',
    loadChildren: () => import('./shell/tabs.routes').then((m) => m.TABS_ROUTES),
    canActivate: [AuthGuard, InterfaceGuard],
  },
  // Lazy like the sign-in screens, so the first download holds only the core.
  {
    path: 'welcome',
    loadComponent: () => import('./shell/welcome').then((m) => m.WelcomePage),
    canActivate: [AuthGuard, InterfaceGuard],
  },
  { path: '', loadChildren: () => import('./auth/auth.routes').then((m) => m.AUTH_ROUTES) },
];
