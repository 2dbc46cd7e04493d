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

/**
 * The text to show and the tap that switches between the message and its translation. A list
 * may hand a row another message: the translation shown belongs to the text it was made for.
 */
export function useTextTranslation(text: string, parts: TextTranslationParts = defaultParts) {
  const [shown, setShown] = useState<{ source: string; translation: string } | null>(null);
  const latest = useRef(text);
  const inFlight = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = text;
  }, [text]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const translated = shown !== null && shown.source === text;

  const translateText = useCallback(() => {
    const { language, cache } = parts;
    if (translated) {
      setShown(null);
      return;
    }
    const cached = cache.get(language, text);
    if (cached !== undefined) {
      setShown({ source: text, translation: cached });
      return;
    }
    if (inFlight.current === text) return;
    inFlight.current = text;
    parts.translate(text, language).then(
      (result) => {
        cache.set(language, text, result.text);
        if (inFlight.current === text) inFlight.current = null;
        if (!mounted.current || latest.current !== text) return;
        setShown({ source: text, translation: result.text });
      },
      // The message text stays shown; the next tap may ask again.
      () => {
        if (inFlight.current === text) inFlight.current = null;
      },
    );
  }, [parts, text, translated]);

  return { translatedText: translated ? shown.translation : text, translateText };
}
