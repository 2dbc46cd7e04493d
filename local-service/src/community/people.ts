import type { Faker } from '@faker-js/faker';

import { nodeRequire } from '../nodeModules';
import { INTERESTS_CATALOGUE } from '../accounts/interestsCatalogue';
import { WORLD_COUNTRIES, worldCountry, type WorldCountry } from '../accounts/worldCities';

/** The seeded community: ids 5001 to 5200. */
export const COMMUNITY = Object.freeze({ firstId: 5001, size: 200 } as const);

/** The same people on every start, whatever the day. */
const FAKER_SEED = 20260101;
const REFERENCE_DATE = new Date('2026-01-01T00:00:00Z');

/** The first 40 people live in the United States, women and men by turns, as the feed expects. */
const AMERICANS = 40;

/**
 * Gina's 60 conversations are with the people from index 100 on. The chats search is walked on
 * the 20th, 40th and 60th of them, named Tina, the only names of the 60 that hold "tina".
 */
export const CONTACTS = Object.freeze({ fromIndex: 100, size: 60 } as const);
const TINAS = new Set([19, 39, 59].map((contact) => CONTACTS.fromIndex + contact));

/**
 * Entries of faker's first-name lists that are no name for the person: a relationship word, and
 * women's names that a locale files among the men's.
 */
export const NOT_NAMES_OF: Readonly<Record<'fem' | 'mal', ReadonlySet<string>>> = Object.freeze({
  fem: new Set(['Sister']),
  mal: new Set(['Sister', 'Félicité', 'Almine']),
});

export const VIBES = Object.freeze(['NightOut', 'MusicLovers', 'Chill', 'Adventure'] as const);

export type CommunityPerson = {
  id: string;
  name: string;
  gender: 'fem' | 'mal';
  birthday: string;
  country: string;
  city: string;
  latitude: number;
  longitude: number;
  about: string;
  interests: string[];
  languages: string[];
  /** Basenames of the photos, the main one first. */
  photos: string[];
  /** Members hold a membership; the others carry "membership", the mark of who may buy one. */
  member: boolean;
  /** Likes back whoever likes them, so a newcomer can make a match. */
  likesBack: boolean;
  vibe: (typeof VIBES)[number];
};

type FakerModule = { faker: Faker };
const fakers = new Map<string, Faker>();

function fakerFor(locale: string): Faker {
  let found = fakers.get(locale);
  if (!found) {
    found = (nodeRequire(`@faker-js/faker/locale/${locale}`) as FakerModule).faker;
    fakers.set(locale, found);
  }
  return found;
}

/** Later people spread over every country the place search knows, some more than others. */
const COUNTRY_TURNS = ['FR', 'DE', 'ES', 'GB', 'US', 'IT', 'CA', 'FR', 'NL', 'PT', 'AU', 'ES'];
const OTHERS = WORLD_COUNTRIES.map((country) => country.code).filter(
  (code) => !COUNTRY_TURNS.includes(code),
);
const TURNS = [...COUNTRY_TURNS, ...OTHERS];

const lowerFirst = (text: string) =>
  /^[A-Z][a-z]/.test(text) ? text[0].toLowerCase() + text.slice(1) : text;

function listed(items: string[]): string {
  const words = items.map(lowerFirst);
  return words.length < 2
    ? (words[0] ?? '')
    : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`;
}

const ABOUTS: ((job: string, city: string, likes: string[]) => string)[] = [
  (job, city, likes) => `${job} in ${city}. Happiest with ${listed(likes.slice(0, 3))}.`,
  (job, city, likes) =>
    `Born and raised in ${city}, ${lowerFirst(job)} by day. Ask me about ${listed(likes.slice(0, 2))}.`,
  (_job, city, likes) =>
    `New to ${city} and looking for someone to show me around. I love ${listed(likes.slice(0, 2))} and long talks.`,
  (job, _city, likes) =>
    `${job}. Weekends are for ${listed(likes.slice(0, 2))}, weeknights for ${lowerFirst(likes[2] ?? 'a good book')}.`,
  (_job, _city, likes) =>
    `Looking for someone kind and curious. Into ${listed(likes.slice(0, 3))}.`,
  (job, city, likes) =>
    `${job} who would rather be outside. ${city} is home; ${lowerFirst(likes[0])} is my reset button.`,
];

function countryAt(index: number): WorldCountry {
  const code = index < AMERICANS ? 'US' : TURNS[(index - AMERICANS) % TURNS.length];
  const country = worldCountry(code);
  if (!country) throw new Error(`No country ${code}`);
  return country;
}

function personAt(index: number, random: Faker, firstOfGroup: Set<string>): CommunityPerson {
  const id = String(COMMUNITY.firstId + index);
  const country = countryAt(index);
  const city = random.helpers.arrayElement(country.cities);
  const isTina = TINAS.has(index);
  const gender: 'fem' | 'mal' = isTina
    ? 'fem'
    : index < AMERICANS
      ? (['fem', 'mal'] as const)[index % 2]
      : random.helpers.arrayElement(['fem', 'mal'] as const);
  const local = fakerFor(country.fakerLocale);
  local.seed(FAKER_SEED + index);
  const sex = gender === 'fem' ? 'female' : 'male';
  const isContact = index >= CONTACTS.fromIndex && index < CONTACTS.fromIndex + CONTACTS.size;
  let name = isTina ? 'Tina' : local.person.firstName(sex);
  while (
    !isTina &&
    ((isContact && name.toLowerCase().includes('tina')) || NOT_NAMES_OF[gender].has(name))
  ) {
    name = local.person.firstName(sex);
  }
  const birthday = random.date
    .birthdate({ mode: 'age', min: 19, max: 52, refDate: REFERENCE_DATE })
    .toISOString()
    .slice(0, 10);
  const interests = random.helpers
    .arrayElements(INTERESTS_CATALOGUE, { min: 4, max: 9 })
    .map((entry) => entry.id);
  const titles = interests.map(
    (interest) => INTERESTS_CATALOGUE.find((entry) => entry.id === interest)?.title ?? interest,
  );
  const [first, second] = country.languages;
  const languages = second && random.datatype.boolean() ? [first, second] : [first];
  const photoCount = random.number.int({ min: 1, max: 6 });
  // The first of each country's women and of its men likes back, so a newcomer anywhere can match.
  const group = `${country.code}:${gender}`;
  const likesBack = !firstOfGroup.has(group) || random.datatype.boolean({ probability: 0.3 });
  firstOfGroup.add(group);
  return {
    id,
    name,
    gender,
    birthday,
    country: country.code,
    city: city.name,
    latitude: city.lat,
    longitude: city.lng,
    about: random.helpers.arrayElement(ABOUTS)(random.person.jobType(), city.name, titles),
    interests,
    languages,
    photos: Array.from({ length: photoCount }, (_, photo) => `${id}-${photo + 1}.jpg`),
    member: random.datatype.boolean({ probability: 0.25 }),
    likesBack,
    vibe: random.helpers.arrayElement(VIBES),
  };
}

let people: readonly CommunityPerson[] | undefined;

/** The community, made once per process from the fixed seed: every start sees the same people. */
export function communityPeople(): readonly CommunityPerson[] {
  if (!people) {
    const random = fakerFor('en');
    random.seed(FAKER_SEED);
    const firstOfGroup = new Set<string>();
    people = Object.freeze(
      Array.from({ length: COMMUNITY.size }, (_, index) => personAt(index, random, firstOfGroup)),
    );
  }
  return people;
}

/** A person's age on a day, from the birthday. */
export function ageOn(birthday: string, day: Date): number {
  // The seed writes a day, the app's registration a whole ISO time: both start with the day.
  const born = new Date(`${birthday.slice(0, 10)}T00:00:00Z`);
  let age = day.getUTCFullYear() - born.getUTCFullYear();
  const before =
    day.getUTCMonth() < born.getUTCMonth() ||
    (day.getUTCMonth() === born.getUTCMonth() && day.getUTCDate() < born.getUTCDate());
  if (before) age -= 1;
  return age;
}
