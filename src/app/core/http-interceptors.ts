import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { ErrorInterceptor } from './error-interceptor';
import { HeaderInterceptor } from './header-interceptor';

/**
 * The API interceptors, for `provideHttpClient(withInterceptorsFromDi())`. The error interceptor
 * comes first (outermost), so it sees a reply only after the side channel has been applied.
 */
export function provideApiInterceptors(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
  ];
}
