import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

const POINTS = 6;
const TEXT_ITEMS = [
  'name',
  'about',
  'occupation',
  'education',
  'relationship',
  'smoke',
  'drink',
  'bodytype',
  'eye',
  'hair',
] as const;

const filledText = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && value !== 0);

/** Six points per filled item of fifteen; never 100. */
export function profileFillingScore(
  profile: UserProfileRecord | undefined,
  mediaCount: number,
  knownInterestsCount: number,
): number {
  const record = profile ?? {};
  const filled = [
    ...TEXT_ITEMS.map((key) => filledText(record[key])),
    knownInterestsCount > 0,
    mediaCount > 0,
    // An empty list of languages says nothing about the person.
    Array.isArray(record.languages) && record.languages.length > 0,
    record.haveKids === true,
    filledText(record.height),
  ];
  return filled.filter(Boolean).length * POINTS;
}

/** The label shows for 2 to 13 filled items. */
export const fillingLabelShown = (score: number) => score >= 10 && score <= 80;
