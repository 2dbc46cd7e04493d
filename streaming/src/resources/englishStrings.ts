import english from './strings/en.json';

/** The package's one string table: English, whatever the device's language. */
export const englishStrings = english;

type PathsOf<Tree> = {
  [Key in keyof Tree & string]: Tree[Key] extends string ? Key : `${Key}.${PathsOf<Tree[Key]>}`;
}[keyof Tree & string];

/** The dotted path of every text in the table, such as "common.ok". */
export type StringKey = PathsOf<typeof englishStrings>;

/** Whether a key put together while running names a text of the table. */
export function isStringKey(key: string): key is StringKey {
  let node: unknown = englishStrings;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return false;
    node = Reflect.get(node, part);
  }
  return typeof node === 'string';
}
