type Keyed = { id: string };

/** Sets every record into the given map and returns that same map. */
export function mergeToMap<T extends Keyed>(
  map: Map<string, T>,
  list: readonly T[],
): Map<string, T> {
  for (const record of list) map.set(record.id, record);
  return map;
}

export function listIds<T extends Keyed>(list: readonly T[]): string[] {
  return list.map((record) => record.id);
}
