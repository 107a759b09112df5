import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import { environment } from '../environments/environment';

// English is built into Angular; the others the app ships texts for.
const LOCALES: Record<string, unknown[]> = { de: localeDe, es: localeEs, fr: localeFr };

/** Registers the date formats of every interface language the build may use. */
export function registerAppLocales(): void {
  for (const language of environment.languages) {
    const data = LOCALES[language];
    if (data) registerLocaleData(data, language);
  }
}
