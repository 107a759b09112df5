import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './auth';
import { UiService } from './ui';

/** Opens the route once the interface record is loaded; a failed load refuses it. */
export const interfaceGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const ui = inject(UiService);
  try {
    await auth.ready();
    // Signed out, the load could only fail (and its 401 would sign out once more).
    if (!auth.isAuthenticated()) return false;
    await ui.initInterface();
    return true;
  } catch {
    return false;
  }
};
