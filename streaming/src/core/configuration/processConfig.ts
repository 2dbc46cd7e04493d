import { keyMatches, type ConditionContext } from './conditions';
import { isRecord } from './deepMerge';

const DEFAULT_KEY = '@default';

function isConditionalTable(record: Record<string, unknown>): boolean {
  const keys = Object.keys(record);
  return keys.length > 0 && keys.every((key) => key.startsWith('@'));
}

function resolveValue(value: unknown, context: ConditionContext): unknown {
  if (!isRecord(value)) return value;
  if (!isConditionalTable(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, resolveValue(inner, context)]),
    );
  }
  const chosen =
    Object.keys(value).find((key) => key !== DEFAULT_KEY && keyMatches(key, context)) ??
    DEFAULT_KEY;
  // A chosen variant may itself hold tables.
  return resolveValue(value[chosen], context);
}

/** A new record of the same shape in which every conditional table holds its chosen variant. */
export function processConfig<T extends Record<string, unknown>>(
  configuration: T,
  context: ConditionContext,
): T {
  return resolveValue(configuration, context) as T;
}

/** The value at a path of segments, absent when any segment names nothing. */
export function valueByPath(record: unknown, path: readonly string[]): unknown {
  let value: unknown = record;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, segment)) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}
