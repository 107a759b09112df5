import { ApplicationConfig, DOCUMENT, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter, take } from 'rxjs';
import { fetchSignedInStart, routes } from './app.routes';
import { AuthService } from './core/auth';
import { provideApiHttp } from './core/http-interceptors';
import { provideAppTranslations } from './core/interface-texts';
import { providePlatform } from './core/platform/platform.providers';
import { preloadStartChunks } from './start-chunks';

/**
 * Asks for the chunks of the signed-in start, with everything they import, as soon as a stored
 * token is found, instead of one route level after another; the start does not wait for them,
 * and a failure leaves them to the router. The sign-in screen's chunks are asked for before the
 * start-up (main.ts).
 */
export function fetchStartChunks(): void {
  const doc = inject(DOCUMENT);
  inject(AuthService)
    .authenticationState.pipe(filter(Boolean), take(1))
    .subscribe(() => {
      preloadStartChunks('signed-in-chunks', doc);
      fetchSignedInStart().catch((error: unknown) => console.warn('Could not fetch the first screens ahead of need', error));
    });
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideApiHttp(),
    provideAppTranslations(),
    providePlatform(),
    provideAppInitializer(fetchStartChunks),
  ],
};
