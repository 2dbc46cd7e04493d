/*
 * Serves vocabularies and country names in the language a request asks for, and keeps a record of
 * the languages asked. The tables are built once, as the module loads, so a request only looks one
 * up. Both routes go through the same step, which first adds the raw header to one list in the
 * service state and then picks a language; the exported reader gives that list back.
 */
import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { ARCHETYPE_TEST_TRANSLATIONS } from './archetypeTest';
import { interestsDictionary } from './interestsCatalogue';
import { displayName, WORLD_COUNTRIES, WORLD_LANGUAGES } from './worldCities';

/**
 * Language first, then entry key, then text. A table needs an `en` entry, since a language it
 * lacks falls back to that one.
 */
type Translations = Record<string, Record<string, string>>;

/**
 * Asks for a name for each code in each language: codes ['FR', 'DE'] with languages ['en', 'fr']
 * give two inner records of two names each.
 */
function namesIn(
  kind: 'region' | 'language',
  codes: readonly string[],
  languages: readonly string[],
): Translations {
  return Object.fromEntries(
    languages.map((language) => [
      language,
      Object.fromEntries(codes.map((code) => [code, displayName(kind, code, language)])),
    ]),
  );
}

/** A few entries of each vocabulary, by language; other languages get English. */
const DICTIONARIES: Record<string, Translations> = {
  bodytype: {
    en: { slim: 'Slim', athletic: 'Athletic', average: 'Average' },
    fr: { slim: 'Mince', athletic: 'Athlétique', average: 'Moyenne' },
    es: { slim: 'Delgado', athletic: 'Atlético', average: 'Normal' },
  },
  'interests-v3': { en: interestsDictionary() },
  'educations-v2': {
    en: { high: 'high school', bachelor: "bachelor's degree", master: "master's degree" },
    fr: { high: 'lycée', bachelor: 'licence', master: 'master' },
  },
  languages: namesIn('language', WORLD_LANGUAGES, ['en', 'fr']),
  relationships: {
    en: { single: 'single', divorced: 'divorced' },
    fr: { single: 'célibataire', divorced: 'divorcé(e)' },
  },
  smoke: {
    en: { never: 'never', sometimes: 'sometimes' },
    fr: { never: 'jamais', sometimes: 'parfois' },
  },
  'drinking-v2': {
    en: { socially: 'socially', never: 'never' },
    fr: { socially: 'en société', never: 'jamais' },
  },
  eyes: {
    en: { brown: 'brown', blue: 'blue', green: 'green' },
    fr: { brown: 'marron', blue: 'bleus', green: 'verts' },
  },
  hairs: {
    en: { black: 'black', blond: 'blond', brown: 'brown' },
    fr: { black: 'noirs', blond: 'blonds', brown: 'châtains' },
  },
  'vibe-categories': {
    en: {
      chill: 'Chill',
      adventure: 'Adventure',
      'night-out': 'Night Out',
      'music-lovers': 'Music Lovers',
    },
    fr: {
      chill: 'Détente',
      adventure: 'Aventure',
      'night-out': 'Soirée',
      'music-lovers': 'Mélomanes',
    },
    es: {
      chill: 'Relax',
      adventure: 'Aventura',
      'night-out': 'Noche',
      'music-lovers': 'Melómanos',
    },
  },
  'users/archetype/test-v1': ARCHETYPE_TEST_TRANSLATIONS,
};

/** Every country the place search can return, so a person can pick any of them. */
const COUNTRIES: Translations = namesIn(
  'region',
  WORLD_COUNTRIES.map((country) => country.code),
  ['en', 'fr', 'es'],
);

const LANGUAGES = 'dictionary-languages';

/** The "Accept-Language" values the dictionary and countries resources received, oldest first. */
export function receivedDictionaryLanguages(state: LocalState): string[] {
  return state.collection<string[]>(LANGUAGES).get('all') ?? [];
}

function translated(state: LocalState, table: Translations, acceptLanguage: string | undefined) {
  const languages = state.collection<string[]>(LANGUAGES);
  // Builds a new list instead of pushing, so a list read earlier keeps its length. A missing
  // header is recorded as an empty text, although it is then treated as English.
  languages.set('all', [...receivedDictionaryLanguages(state), acceptLanguage ?? '']);
  // Only the first language counts, without its region or weight: 'fr-CA,en;q=0.8' gives 'fr',
  // while 'de,fr' gives 'de' and so English where a table has no German.
  const language = (acceptLanguage ?? 'en').split(/[-,;]/)[0].trim().toLowerCase();
  return table[language] ?? table.en;
}

/** Vocabularies and the countries list in the language the request asks for. */
export function registerDictionaries({ rest, state }: LocalService) {
  rest.get('/data/countries', ({ headers }) =>
    ok(translated(state, COUNTRIES, headers['accept-language'])),
  );
  rest.get('/dict/:name', ({ params, headers }) => {
    // Looked up before the header is recorded, so a request for an unknown name adds nothing to
    // the list.
    const table = DICTIONARIES[params.name];
    // An unknown vocabulary is an empty one.
    return table ? ok(translated(state, table, headers['accept-language'])) : ok();
  });
}
