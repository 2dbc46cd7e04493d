const LIMIT = 200;

/** Translations by target language and text; the oldest stored entry leaves past the limit. */
export class TranslationCache {
  private readonly entries = new Map<string, string>();

  constructor(private readonly limit = LIMIT) {}

  get(language: string, text: string): string | undefined {
    return this.entries.get(keyOf(language, text));
  }

  set(language: string, text: string, translation: string) {
    const key = keyOf(language, text);
    this.entries.delete(key);
    this.entries.set(key, translation);
    if (this.entries.size > this.limit) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }
}

// JSON keeps a language and a text apart whatever characters either holds.
const keyOf = (language: string, text: string) => JSON.stringify([language, text]);

export const translationCache = new TranslationCache();
