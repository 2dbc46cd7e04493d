import { useCallback, useEffect, useRef, useState } from 'react';

import { getDeviceLocale } from '#streaming/platform/deviceLocale';
import { translate, type Translation } from '#streaming/platform/translator';

import { translationCache, type TranslationCache } from './translationCache';

export type TextTranslationParts = {
  language: string;
  translate: (text: string, to: string) => Promise<Translation>;
  cache: TranslationCache;
};

// The device language is read once, when the module first loads.
const defaultParts: TextTranslationParts = {
  language: getDeviceLocale().split('-')[0],
  translate,
  cache: translationCache,
};

/** The text to show and the tap that switches between the message and its translation. */
export function useTextTranslation(text: string, parts: TextTranslationParts = defaultParts) {
  const [translatedText, setTranslatedText] = useState(text);
  const untranslated = useRef(true);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const translateText = useCallback(() => {
    const { language, cache } = parts;
    if (!untranslated.current) {
      untranslated.current = true;
      setTranslatedText(text);
      return;
    }
    const cached = cache.get(language, text);
    if (cached !== undefined) {
      untranslated.current = false;
      setTranslatedText(cached);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    parts.translate(text, language).then(
      (result) => {
        cache.set(language, text, result.text);
        if (!mounted.current) return;
        inFlight.current = false;
        untranslated.current = false;
        setTranslatedText(result.text);
      },
      // The message text stays shown; the next tap may ask again.
      () => {
        inFlight.current = false;
      },
    );
  }, [parts, text]);

  return { translatedText, translateText };
}
