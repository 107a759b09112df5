import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { errorInterceptor } from './error-interceptor';
import { headerInterceptor } from './header-interceptor';

/**
 * The HTTP client with the API interceptors. The error interceptor comes first (outermost), so
 * it sees a reply only after the side channel has been applied, and a failure never reaches the
 * side channel.
 */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([errorInterceptor, headerInterceptor]));
}
