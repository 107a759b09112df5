import { Routes } from '@angular/router';
import { AuthPage } from './auth-page';

/** The sign-in screens; each is a tab of its own, so typed values survive moving between them. */
export const AUTH_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  {
    path: '',
    component: AuthPage,
    children: [
      {
        path: 'login',
        children: [{ path: '', loadComponent: () => import('./login/login').then((m) => m.LoginPage) }],
      },
      {
        path: 'forgot_password',
        children: [
          { path: '', loadComponent: () => import('./forgot-password/forgot-password').then((m) => m.ForgotPasswordPage) },
        ],
      },
      {
        path: 'access_code',
        children: [{ path: '', loadComponent: () => import('./access-code/access-code').then((m) => m.AccessCodePage) }],
      },
    ],
  },
];
