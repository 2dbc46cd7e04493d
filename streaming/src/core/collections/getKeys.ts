/**
 * Lists the own enumerable string keys; the cast makes no runtime check that `T` declares them.
 */
export function getKeys<T extends object>(record: T): (keyof T & string)[] {
  return Object.keys(record) as (keyof T & string)[];
}
