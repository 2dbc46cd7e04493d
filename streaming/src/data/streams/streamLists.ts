type Keyed = { id: string };

/** A repeated id keeps the later record. */
export function listToMap<T extends Keyed>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((record) => [record.id, record]));
}

export function mapToList<T>(map: ReadonlyMap<string, T>): T[] {
  return [...map.values()];
}

/** Sets every record into the given map and returns that same map. */
export function mergeToMap<T extends Keyed>(
  map: Map<string, T>,
  list: readonly T[],
): Map<string, T> {
  for (const record of list) map.set(record.id, record);
  return map;
}

export function mapIds<T>(map: ReadonlyMap<string, T>): string[] {
  return [...map.keys()];
}

export function listIds<T extends Keyed>(list: readonly T[]): string[] {
  return list.map((record) => record.id);
}
