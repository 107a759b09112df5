import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './auth';

/** Opens the route once the sign-in state is known and signed in. */
export const authGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  try {
    await auth.ready();
  } catch {
    return false;
  }
  return auth.isAuthenticated();
};
