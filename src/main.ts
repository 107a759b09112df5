import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { registerAppLocales } from './app/locales';

// The server names icons freely: any icon of the set loads from the app's "svg/" folder.
setAssetPath(document.baseURI);

registerAppLocales().then(
  () => bootstrapApplication(AppComponent, appConfig),
).catch((err) => console.error(err));
