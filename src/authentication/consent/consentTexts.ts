/*
 * Holds the consent layer's wording per language and picks the set that matches the app's current
 * strings. consentTexts reads the language on each call, so a later call follows a language
 * change, and falls back to US English where no translation exists.
 */
import { AppResources } from '#/resources/AppResources';
import type { StringTableLanguage } from '#/resources/strings/stringLanguage';

/** The consent layer's own words; the app's string table has none for it. */
export type ConsentTexts = Readonly<{
  title: string;
  description: string;
  accept: string;
  deny: string;
  settings: string;
  save: string;
  /**
   * The view looks up its switch labels with texts[purpose], so these keys must match the purpose
   * names.
   */
  analytics: string;
  personalisedAds: string;
}>;

/**
 * Other languages are optional, but the type demands en-US, which keeps the fallback from being
 * undefined.
 */
const TEXTS: Readonly<Partial<Record<StringTableLanguage, ConsentTexts>>> & {
  'en-US': ConsentTexts;
} = Object.freeze({
  'en-US': Object.freeze({
    title: 'Your privacy',
    description:
      'We and our partners use cookies and similar technologies to run Zumiro, measure how it is used and show you relevant offers. You can accept, deny, or choose in the settings. You can change your choice at any time.',
    accept: 'Accept all',
    deny: 'Deny',
    settings: 'Settings',
    save: 'Save my choices',
    analytics: 'Measure how the app is used',
    personalisedAds: 'Personalised offers and ads',
  }),
  fr: Object.freeze({
    title: 'Ta vie privée',
    description:
      "Nos partenaires et nous utilisons des cookies et des technologies similaires pour faire fonctionner Zumiro, mesurer son utilisation et te montrer des offres adaptées. Tu peux accepter, refuser ou choisir dans les réglages. Tu peux changer d'avis à tout moment.",
    accept: 'Tout accepter',
    deny: 'Refuser',
    settings: 'Réglages',
    save: 'Enregistrer mes choix',
    analytics: "Mesurer l'utilisation de l'app",
    personalisedAds: 'Offres et publicités personnalisées',
  }),
});

/** The layer's texts in the language of the app's strings. */
export function consentTexts(): ConsentTexts {
  // With fr the French set is returned; a language without an entry yields undefined and so gets
  // en-US.
  return TEXTS[AppResources.strings.language] ?? TEXTS['en-US'];
}
