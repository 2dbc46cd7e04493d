/*
 * Drives useTextTranslation through taps, with a translator whose promises the test settles by
 * hand and a new cache for each test. That control over timing lets the tests look at the states
 * between a tap and its answer: a pending request, a row that has moved on to another message, a
 * failure. The count of recorded requests tells whether a translation came from the cache or from
 * the translator.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TranslationCache } from './translationCache';
import { useTextTranslation, type TextTranslationParts } from './useTextTranslation';

/** A translator whose answers the test gives, in the order asked. */
function scriptedTranslator() {
  // Each request leaves its text, its target language and the two handles that settle its promise,
  // so asked[0] is the first request and stays pending until the test answers it.
  const asked: { text: string; to: string; answer(text: string): void; fail(): void }[] = [];
  const translate = (text: string, to: string) =>
    new Promise<{ text: string }>((resolve, reject) => {
      asked.push({
        text,
        to,
        answer: (translated) => resolve({ text: translated }),
        fail: () => reject(new Error('offline')),
      });
    });
  return { asked, translate };
}

/**
 * The result is read anew on each call of tap and shown. The hook makes a new translateText when
 * the text or the translated state changes, and a kept one would still act on the old state.
 */
async function textView(text: string, parts: TextTranslationParts) {
  const view = await renderHook(() => useTextTranslation(text, parts));
  // The async act lets promise callbacks and the state updates they cause finish before the next
  // expectation.
  const tap = () => act(async () => view.result.current.translateText());
  const shown = () => view.result.current.translatedText;
  return { tap, shown, view };
}

describe('translating a text message on a tap', () => {
  it('shows the translation, then the message again on a second tap, asking once', async () => {
    const translator = scriptedTranslator();
    const parts = {
      language: 'fr',
      translate: translator.translate,
      cache: new TranslationCache(),
    };
    const { tap, shown } = await textView('Hello', parts);

    await tap();
    expect(translator.asked.map(({ text, to }) => [text, to])).toEqual([['Hello', 'fr']]);
    // The request is still pending here, so the message itself stays on screen.
    expect(shown()).toBe('Hello');
    await act(async () => translator.asked[0].answer('Bonjour'));
    expect(shown()).toBe('Bonjour');

    await tap();
    expect(shown()).toBe('Hello');
    // Shown again from the cache: no second request.
    await tap();
    expect(shown()).toBe('Bonjour');
    expect(translator.asked).toHaveLength(1);
  });

  it('shows the new message of a row a list hands another one, translated or not', async () => {
    const translator = scriptedTranslator();
    const parts = {
      language: 'fr',
      translate: translator.translate,
      cache: new TranslationCache(),
    };
    // The same parts object serves each render, so the text is the one input that changes between
    // rows.
    const view = await renderHook(({ text }: { text: string }) => useTextTranslation(text, parts), {
      initialProps: { text: 'Hello' },
    });
    expect(view.result.current.translatedText).toBe('Hello');
    await view.rerender({ text: 'Goodbye' });
    expect(view.result.current.translatedText).toBe('Goodbye');

    // This tap asks for the translation of 'Goodbye', which becomes asked[0].
    await act(async () => view.result.current.translateText());
    // The row moves on before the answer: it is not put on the next message.
    await view.rerender({ text: 'Later' });
    // The late answer is stored in the cache under 'Goodbye' before the hook compares it with the
    // row's current text, 'Later', and leaves the screen alone.
    await act(async () => translator.asked[0].answer('Au revoir'));
    expect(view.result.current.translatedText).toBe('Later');
    await view.rerender({ text: 'Goodbye' });
    // No second answer is ever given, so 'Au revoir' can come only from what the late answer left
    // in the cache.
    await act(async () => view.result.current.translateText());
    expect(view.result.current.translatedText).toBe('Au revoir');
    // The translation shown was made for 'Goodbye'; with 'Later' in the row its source no longer
    // matches, so the plain message returns without a tap.
    await view.rerender({ text: 'Later' });
    expect(view.result.current.translatedText).toBe('Later');
  });

  it('sends nothing more while a request runs', async () => {
    const translator = scriptedTranslator();
    const parts = {
      language: 'fr',
      translate: translator.translate,
      cache: new TranslationCache(),
    };
    const { tap } = await textView('Hello', parts);
    // The first tap marks 'Hello' as in flight; the next two find no cached translation and the
    // same text in flight, and return before they reach the translator.
    await tap();
    await tap();
    await tap();
    expect(translator.asked).toHaveLength(1);
  });

  it('keeps the message after a failure, and asks again at the next tap', async () => {
    const translator = scriptedTranslator();
    const parts = {
      language: 'fr',
      translate: translator.translate,
      cache: new TranslationCache(),
    };
    const { tap, shown } = await textView('Hello', parts);
    await tap();
    // A rejection caches nothing and clears the in-flight mark; with the mark left in place, the
    // next tap would be ignored.
    await act(async () => translator.asked[0].fail());
    expect(shown()).toBe('Hello');

    await tap();
    expect(translator.asked).toHaveLength(2);
    await act(async () => translator.asked[1].answer('Bonjour'));
    expect(shown()).toBe('Bonjour');
  });

  it('keeps the translations of each language apart', async () => {
    const cache = new TranslationCache();
    // The German entry has the same source text, so a cache keyed by text alone would answer the
    // French tap with 'Hallo'.
    cache.set('de', 'Hello', 'Hallo');
    const translator = scriptedTranslator();
    const { tap, shown } = await textView('Hello', {
      language: 'fr',
      translate: translator.translate,
      cache,
    });
    await tap();
    expect(translator.asked.map(({ to }) => to)).toEqual(['fr']);
    await act(async () => translator.asked[0].answer('Bonjour'));
    expect(shown()).toBe('Bonjour');
    expect(cache.get('de', 'Hello')).toBe('Hallo');
  });

  it('asks again for the oldest text once 200 newer ones have been translated', async () => {
    const cache = new TranslationCache();
    // 201 texts go in, 0 to 200, so 'text 0' is pushed out and 'text 1' becomes the oldest one
    // left.
    for (let at = 0; at <= 200; at += 1) cache.set('fr', `text ${at}`, `texte ${at}`);
    expect(cache.get('fr', 'text 0')).toBeUndefined();
    expect(cache.get('fr', 'text 1')).toBe('texte 1');
    const translator = scriptedTranslator();
    const { tap } = await textView('text 0', {
      language: 'fr',
      translate: translator.translate,
      cache,
    });
    // The request is left unanswered: that it was made at all proves the cache miss.
    await tap();
    expect(translator.asked).toHaveLength(1);
  });
});
