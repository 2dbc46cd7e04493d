/** The keys of a string group that hold a text, not a nested group or a list. */
export type TextKey<Group> = {
  [Key in keyof Group]: Group[Key] extends string ? Key : never;
}[keyof Group] &
  string;

/**
 * The text at `path` in a table or one of its groups, for keys put together while running;
 * undefined where the path leads to no text.
 */
export function textAt(tree: object, ...path: readonly string[]): string | undefined {
  let node: unknown = tree;
  for (const key of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = Reflect.get(node, key);
  }
  return typeof node === 'string' ? node : undefined;
}
