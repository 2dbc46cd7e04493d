import type { Interest, InterestsConfigMap, InterestsDictMap } from './interestTypes';

const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0;

/**
 * The pickable interests: the dictionary's ids (in key order: whole-number keys first, rising,
 * then the order of the answer) that the configuration holds an entry for. Category titles and
 * ids the dictionary lacks are left out.
 */
export function joinInterests(dict: InterestsDictMap, config: InterestsConfigMap): Interest[] {
  const items: Interest[] = [];
  for (const id of Object.keys(dict)) {
    const entry = config[id];
    if (!isEntry(entry)) continue;
    const text = dict[id];
    items.push({
      id,
      category: typeof entry.category === 'string' ? entry.category : '',
      description: typeof text === 'string' ? text : '',
    });
  }
  return items;
}
