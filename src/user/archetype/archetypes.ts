import { Archetype } from '#/api/enums';

export type ArchetypeValue = (typeof Archetype)[keyof typeof Archetype];

const ALL: readonly string[] = Object.values(Archetype);

/** Whether a stored value is one of the sixteen archetypes. */
export const isArchetype = (value: unknown): value is ArchetypeValue =>
  typeof value === 'string' && ALL.includes(value);

export type ChemistryScore = 'chem' | 'expl' | 'magn' | 'slow' | 'none';

/** Which matching scores mark a strong match. */
export const ArchetypeChemistryIndicatorMap: Readonly<Record<ChemistryScore, boolean>> =
  Object.freeze({ chem: true, expl: true, magn: true, slow: false, none: false });

/** Which matching scores have a compatibility text; the match scale shows only those. */
export const ArchetypeChemistryDescriptionMap: Readonly<Record<ChemistryScore, boolean>> =
  Object.freeze({ chem: true, expl: true, magn: true, slow: true, none: false });

/** A score outside the table counts as false in both maps. */
export const chemistryFlag = (
  table: Readonly<Record<ChemistryScore, boolean>>,
  score: unknown,
): boolean =>
  typeof score === 'string' && Object.hasOwn(table, score) && table[score as ChemistryScore];
