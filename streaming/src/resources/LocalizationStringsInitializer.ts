import type { LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { singleton } from '#streaming/core/root/singleton';

import { englishStrings } from './englishStrings';
import { translator } from './translator';

/** Answers "en" whatever the device says, and keeps no language anywhere. */
const englishOnly: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  detect: (callback: (language: string) => void) => callback('en'),
  cacheUserLanguage: () => undefined,
};

/** Starts the translation layer once. */
export class LocalizationStringsInitializer {
  static shared = singleton(() => new LocalizationStringsInitializer());

  private started = false;

  get initialised(): boolean {
    return translator.isInitialized;
  }

  start() {
    if (this.started) return;
    this.started = true;
    void translator
      .use(englishOnly)
      .use(initReactI18next)
      .init({
        resources: { en: { translation: englishStrings } },
        fallbackLng: 'en',
        // Texts handed over as keys may hold ":", which is no namespace here.
        nsSeparator: false,
        interpolation: { escapeValue: false },
        debug: false,
        initAsync: false,
      });
  }
}
