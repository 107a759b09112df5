import { Injectable, Provider, inject } from '@angular/core';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { environment } from '../../environments/environment';
import { DeviceInfo } from './platform/device-info';
import { TranslationTree } from './records/interface-data';
import { isRecord } from './records/is-set';

// Keys that would reach an object's prototype when merged.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A copy of a translation tree without keys that could reach a prototype. */
function safeTree(tree: Record<string, unknown>): TranslationTree {
  const copy: TranslationTree = {};
  for (const [key, value] of Object.entries(tree)) {
    if (UNSAFE_KEYS.has(key)) continue;
    copy[key] = isRecord(value) ? safeTree(value) : value;
  }
  return copy;
}

/** Deep merge: objects merge key by key, anything else replaces whole. Both trees are safe copies. */
function mergeTrees(target: TranslationTree, source: TranslationTree): TranslationTree {
  const merged: TranslationTree = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const old = merged[key];
    merged[key] = isRecord(old) && isRecord(value) ? mergeTrees(old, value) : value;
  }
  return merged;
}

/**
 * The translation service with the app's own files. They are app files, not API requests, so
 * they skip the API interceptors: the services those need are the ones being created when the
 * first file loads.
 */
export function provideAppTranslations(): Provider[] {
  return provideTranslateService({
    fallbackLang: environment.defaultLanguage,
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', useHttpBackend: true }),
  });
}

/** The interface language for a device language tag ("de-CH" → "de" when the app has it). */
export function chooseLanguage(tag: unknown): string {
  const lang = (typeof tag === 'string' ? tag : '').split(/[-_]/)[0] ?? '';
  return (environment.languages as readonly string[]).includes(lang) ? lang : environment.defaultLanguage;
}

/** The interface language and its texts: the app's file with the server's texts laid over it. */
@Injectable({ providedIn: 'root' })
export class InterfaceTexts {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);

  // Headers need the language synchronously; the device's choice replaces it once read.
  private language: string = environment.defaultLanguage;
  // Everything the server sent, so it can be laid over the app's file once that has loaded.
  private serverTranslations: TranslationTree = {};

  constructor() {
    this.useLanguage(this.language);
    this.device
      .languageTag()
      .then((tag) => {
        const lang = chooseLanguage(tag);
        if (lang === this.language) return;
        this.language = lang;
        this.useLanguage(lang);
      })
      .catch((error: unknown) => console.error('Could not read the device language', error));
  }

  getLanguage(): string {
    return this.language;
  }

  /** Merges a server tree into the interface language; keys it lacks keep their texts. */
  setTranslations(tree: unknown): void {
    if (!isRecord(tree)) return;
    const safe = safeTree(tree);
    this.serverTranslations = mergeTrees(this.serverTranslations, safe);
    this.translate.setTranslation(this.language, safe as TranslationObject, true);
  }

  getTranslation(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  private useLanguage(lang: string): void {
    this.translate.use(lang).subscribe({
      // Loading the app's file replaces the language's texts; lay the server's texts over it again.
      next: () => {
        if (this.language === lang && Object.keys(this.serverTranslations).length > 0) {
          this.translate.setTranslation(lang, this.serverTranslations as TranslationObject, true);
        }
      },
      error: (error: unknown) => console.error(`Could not load the texts for "${lang}"`, error),
    });
  }
}
