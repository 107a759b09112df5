import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { fetchSignInStart } from './app/app.routes';
import { registerAppLocales } from './app/locales';
import { preloadStartChunks } from './app/start-chunks';

// The sign-in chunks with everything they import, as the build lists them, asked for together.
preloadStartChunks('sign-in-chunks');

// Asked for before the start-up work, which then runs while they arrive instead of before they
// are requested; a failure leaves them to the router.
fetchSignInStart().catch((error: unknown) => console.warn('Could not fetch the sign-in screen ahead of need', error));

// The server names icons freely: any icon of the set loads from the app's "svg/" folder.
setAssetPath(document.baseURI);

registerAppLocales()
  // One turn of the event loop first, so the requests above leave before the long start-up task.
  .then(() => new Promise((resolve) => setTimeout(resolve)))
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err) => console.error(err));
