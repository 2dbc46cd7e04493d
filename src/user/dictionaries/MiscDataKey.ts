/**
 * Frozen lookup of string keys, some with a version suffix in the value; the union type below is
 * derived from it, so adding an entry widens that type.
 */
export const MiscDataKey = Object.freeze({
  ArchetypeTest: 'users/archetype/test-v1',
  BodyType: 'bodytype',
  Countries: 'countries',
  Drinking: 'drinking-v2',
  Educations: 'educations-v2',
  Eyes: 'eyes',
  EyesV2: 'eyes-v2',
  Hairs: 'hairs',
  Infections: 'infections',
  IntereststV3: 'interests-v3',
  Kids: 'kids',
  Languages: 'languages',
  Relationships: 'relationships',
  Smoke: 'smoke',
  VibeCategories: 'vibe-categories',
} as const);

export type MiscDataKeyValue = (typeof MiscDataKey)[keyof typeof MiscDataKey];
