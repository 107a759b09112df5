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

/**
 * The chunks of the sign-in screen, requested together: the router alone would ask for the
 * login screen only once the sign-in shell has arrived.
 */
export function fetchSignInStart(): Promise<unknown> {
  return Promise.all([import('./auth/auth.routes'), import('./auth/login/login')]);
}

/** The chunks a start with a stored token shows first: the intro, the tab shell and the home tab. */
export function fetchSignedInStart(): Promise<unknown> {
  return Promise.all([
    import('./shell/welcome'),
    import('./shell/tabs.routes'),
    import('./tabs/home/home.routes'),
    import('./tabs/home/home-page'),
  ]);
}
