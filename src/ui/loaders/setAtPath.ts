type Container = Record<string, unknown> | unknown[];

const isIndex = (key: string) => /^\d+$/.test(key);

/**
 * Writes `value` at the path of keys inside `target`, making the missing containers on the way:
 * a list where the next key is a position, an object otherwise.
 */
export function setAtPath(target: Container, path: readonly string[], value: unknown): void {
  let node: Record<string, unknown> = target as Record<string, unknown>;
  path.forEach((key, position) => {
    if (position === path.length - 1) {
      node[key] = value;
      return;
    }
    const next = node[key];
    if (typeof next !== 'object' || next === null) {
      node[key] = isIndex(path[position + 1]) ? [] : {};
    }
    node = node[key] as Record<string, unknown>;
  });
}
