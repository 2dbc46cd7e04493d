function refuse(): never {
  throw new TypeError('This record is read-only');
}

/**
 * The record frozen at its top level, behind traps that throw on every write: a frozen object
 * alone ignores writes silently in sloppy-mode code, and a write must fail wherever it comes from.
 */
export function readOnlyRecord<T extends object>(record: T): Readonly<T> {
  return new Proxy(Object.freeze(record), {
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  });
}
