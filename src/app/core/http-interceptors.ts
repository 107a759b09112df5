import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { errorInterceptor } from './error-interceptor';
import { headerInterceptor } from './header-interceptor';
import { timeLimitInterceptor } from './time-limit-interceptor';

/**
 * The HTTP client with the API interceptors. The error interceptor comes first (outermost), so
 * it sees a reply only after the side channel has been applied, and a failure never reaches the
 * side channel. The time limit sits inside it, so a request past its limit gets the reaction
 * to a lost connection, and outside the header interceptor, so a slow read of the device facts
 * counts too.
 */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([errorInterceptor, timeLimitInterceptor, headerInterceptor]));
}
