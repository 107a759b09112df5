import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { MessengerService } from './messenger';

/** The thread page needs the selected booking's thread list before it looks its thread up. */
export const threadGuard: CanActivateFn = () =>
  inject(MessengerService)
    .loadThreads()
    .then(
      () => true,
      () => false,
    );
