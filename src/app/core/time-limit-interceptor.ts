import { HttpContextToken, HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';

/** Milliseconds a request may run; file downloads and uploads set the longer transfer limit. */
export const TIME_LIMIT = new HttpContextToken<number>(() => environment.requestTimeout);

/**
 * Ends a request that has run past its time limit with the failure of a lost connection
 * (status 0), so callers and the central reactions treat a hung server like no network.
 */
export const timeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = request.context.get(TIME_LIMIT);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => {
      // Unsubscribing below cancels the request itself.
      subscriber.error(
        new HttpErrorResponse({
          status: 0,
          statusText: 'Timed out',
          url: request.urlWithParams,
          error: new Error(`No reply within ${limit} ms`),
        }),
      );
    }, limit);
    const inner = next(request).subscribe({
      next: (event) => subscriber.next(event),
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
};
