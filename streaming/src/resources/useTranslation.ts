import { useTranslation as useI18nTranslation } from 'react-i18next';

import type { StringKey } from './englishStrings';
import { translator } from './translator';

export type TranslationValues = Record<string, unknown>;

/**
 * The text of a key: the table's, else the default text when the second argument is a text,
 * else the key itself; placeholders are filled from the values, unescaped.
 */
export type Translate = (key: StringKey, defaultOrValues?: string | TranslationValues) => string;

export function translate(key: StringKey, defaultOrValues?: string | TranslationValues): string {
  if (typeof defaultOrValues === 'string') {
    return translator.t(key, { defaultValue: defaultOrValues }) as string;
  }
  return translator.t(key, defaultOrValues ?? {}) as string;
}

export function useTranslation(): { t: Translate } {
  // Re-renders when the instance finishes its start.
  useI18nTranslation(undefined, { i18n: translator });
  return { t: translate };
}
