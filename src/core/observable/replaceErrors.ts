/** JSON replacer that writes an error with all of its own properties, message and stack too. */
export function replaceErrors(_key: string, value: unknown): unknown {
  if (!(value instanceof Error)) return value;
  const record: Record<string, unknown> = {};
  for (const name of Object.getOwnPropertyNames(value)) {
    record[name] = Reflect.get(value, name);
  }
  return record;
}
