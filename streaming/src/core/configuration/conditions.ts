/** What a condition of a conditional table is checked against. */
export type ConditionContext = {
  experimentTags: readonly string[];
  roles: readonly string[];
  platform: string;
  operatingSystem: string;
};

/**
 * The values of one condition: the text after the first `prefix` and before the first ")",
 * split at commas, empty pieces dropped.
 */
export function getValuesFromCondition(condition: string, prefix: string): string[] {
  const rest = condition.replace(prefix, '').replace(')', '');
  return rest.split(',').filter((value) => value.length > 0);
}

const checks: Record<string, (values: string[], context: ConditionContext) => boolean> = {
  'experiments(': (values, { experimentTags }) => values.every((v) => experimentTags.includes(v)),
  'roles(': (values, { roles }) => values.every((v) => roles.includes(v)),
  'platform(': (values, { platform }) => values.includes(platform),
  'os(': (values, { operatingSystem }) => values.includes(operatingSystem),
};

/** One condition such as "roles(streamer,tester)"; an unknown name never holds. */
export function checkCondition(condition: string, context: ConditionContext): boolean {
  const prefix = Object.keys(checks).find((name) => condition.startsWith(name));
  if (!prefix) return false;
  return checks[prefix](getValuesFromCondition(condition, prefix), context);
}

/** A table key: conditions introduced by "@", all required; spaces do not count. */
export function keyMatches(key: string, context: ConditionContext): boolean {
  const conditions = key
    .replace(/ /g, '')
    .split('@')
    .filter((piece) => piece.length > 0);
  return conditions.every((condition) => checkCondition(condition, context));
}
