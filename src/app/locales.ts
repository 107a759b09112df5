import { registerLocaleData } from '@angular/common';
import { environment } from '../environments/environment';

// English is built into Angular; the others load only when the build names them.
const LOCALES: Record<string, () => Promise<{ default: unknown[] }>> = {
  de: () => import('@angular/common/locales/de'),
  es: () => import('@angular/common/locales/es'),
  fr: () => import('@angular/common/locales/fr'),
};

/** Registers the date formats of every interface language the build may use. */
export async function registerAppLocales(): Promise<void> {
  const languages: readonly string[] = environment.languages;
  await Promise.all(
    languages.map(async (language) => {
      const load = LOCALES[language];
      if (load) registerLocaleData((await load()).default, language);
    }),
  );
}
