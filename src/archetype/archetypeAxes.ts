/** The four trait axes in their order: the result field, the two end labels, the match bar's colour. */
export const ARCHETYPE_AXES = Object.freeze([
  { field: 'a', left: 'introverted', right: 'extroverted', colour: '#E6F9F2' },
  { field: 'b', left: 'factual', right: 'intuitive', colour: '#FBE6FF' },
  { field: 'c', left: 'independent', right: 'fusional', colour: '#EBF2FF' },
  { field: 'd', left: 'carnal', right: 'cerebral', colour: '#FEE9EB' },
] as const);

export type ArchetypeAxis = (typeof ARCHETYPE_AXES)[number];

/** An axis value from 0 to 1; anything else stands at the left end. */
export function axisValue(result: Readonly<Record<string, unknown>> | undefined, field: string) {
  const value = result?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
