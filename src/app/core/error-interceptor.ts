import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';
import { Observable, catchError, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { AuthService } from './auth';
import { SessionCounter } from './session';
import { UiService } from './ui';

/** URL parts whose failures are expected now and then and get no reaction. */
const SILENT_URL_PARTS = ['/image/', '/properties/', 'markAsSeen', '/intro/'];

type AlertKind = 'file' | 'online' | 'error';

/** Reacts centrally to failed requests; the failure always goes on to the caller. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  // AuthService and UiService reach the HTTP client through ApiService: resolve them lazily.
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlayControllers);
  private readonly sessions = inject(SessionCounter);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const session = this.sessions.current;
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        this.react(request, failure, session);
        return throwError(() => failure);
      }),
    );
  }

  private react(request: HttpRequest<unknown>, failure: unknown, session: number): void {
    if (!environment.production) console.error(failure);
    const url = request.url.split('?')[0];
    if (SILENT_URL_PARTS.some((part) => url.includes(part))) return;
    const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
    if (status === 401) {
      // A late 401 of a request made before a sign-out must not sign out the next student.
      if (this.sessions.current !== session) return;
      this.injector
        .get(AuthService)
        .logout(false).catch((error: unknown) => console.error('Local sign-out failed', error));
    } else if (status === 404) {
      if (url.includes('/document/')) void this.showAlert('file');
    } else if (status === 0) {
      void this.showAlert('online');
    } else {
      void this.showAlert('error');
    }
  }

  private async showAlert(kind: AlertKind): Promise<void> {
    const ui = this.injector.get(UiService);
    try {
      const alert = await (await this.overlays.alerts()).create({
        header: ui.getTranslation(`api.${kind}.header`),
        message: ui.getTranslation(`api.${kind}.message`),
        buttons: [ui.getTranslation(`api.${kind}.btn.ok`)],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the failure alert', error);
    }
  }
}
