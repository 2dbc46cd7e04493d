/**
 * Holds the two accepted gender texts and narrows unknown values to them.
 */
export const Gender = Object.freeze({ female: 'female', male: 'male' } as const);
export type GenderValue = (typeof Gender)[keyof typeof Gender];

export function isGender(value: unknown): value is GenderValue {
  return value === Gender.female || value === Gender.male;
}
