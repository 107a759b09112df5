/*
 * Passes each request on and, when it fails, picks one reaction from the URL and the status: a
 * local sign-out, an alert or nothing. `reactionTo` makes the choice without side effects, and the
 * interceptor starts the reaction without waiting for it, so the caller gets the original failure
 * at once. The session number is taken before the request leaves and compared when it fails.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { AuthService } from './auth';
import { OverlayControllers } from './overlay-controllers';
import { SessionCounter } from './session';
import { UiService } from './ui';

/** URL parts whose failures are expected now and then and get no reaction. */
const SILENT_URL_PARTS = ['/image/', '/properties/', 'markAsSeen', '/intro/'];

type AlertKind = 'file' | 'online' | 'error';

/** Reacts centrally to failed requests; the failure always goes on to the caller. */
export const errorInterceptor: HttpInterceptorFn = (request, next) => {
  // The services must be injected here: the injection context is gone by the time the callback
  // below runs.
  const auth = inject(AuthService);
  const ui = inject(UiService);
  const overlays = inject(OverlayControllers);
  const sessions = inject(SessionCounter);
  const session = sessions.current;
  return next(request).pipe(
    catchError((failure: unknown) => {
      const reaction = reactionTo(request, failure);
      if (reaction === 'sign-out') {
        // A late 401 of a request made before a sign-out must not sign out the next student.
        if (sessions.current === session) {
          // `logout(false)` raises the session counter before its first wait, so of two
          // overlapping 401s only the first signs out.
          auth.logout(false).catch((error: unknown) => console.error('Local sign-out failed', error));
        }
      } else if (reaction !== null) {
        void showAlert(overlays, ui, reaction);
      }
      return throwError(() => failure);
    }),
  );
};

function reactionTo(request: HttpRequest<unknown>, failure: unknown): AlertKind | 'sign-out' | null {
  const url = request.url.split('?')[0] ?? '';
  // This comes before the status checks, so even a 401 here signs nobody out.
  if (SILENT_URL_PARTS.some((part) => url.includes(part))) return null;
  // A failure of another type has no status and ends in 'error'.
  const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
  if (status === 401) return 'sign-out';
  if (status === 404) return url.includes('/document/') ? 'file' : null;
  if (status === 0) return 'online';
  return 'error';
}

async function showAlert(overlays: OverlayControllers, ui: UiService, kind: AlertKind): Promise<void> {
  try {
    const alert = await (await overlays.alerts()).create({
      header: ui.getTranslation(`api.${kind}.header`),
      message: ui.getTranslation(`api.${kind}.message`),
      buttons: [ui.getTranslation(`api.${kind}.btn.ok`)],
    });
    await alert.present();
  } catch (error) {
    console.error('Could not show the failure alert', error);
  }
}
