/**
 * How much a store that grows from outside input keeps (request logs, analytics, reports, code
 * activations, log records): the oldest go first, so one sender can neither grow the process
 * without end nor push everybody else's records out.
 */
export const STORE_LIMITS = Object.freeze({ overall: 10_000, perPerson: 1_000 });

/**
 * A store whose entries a client fills with its own fields is bounded by their bytes as well
 * (the length of each entry's JSON): a thousand records of a megabyte are a gigabyte.
 */
export const STORE_BYTE_LIMITS = Object.freeze({
  ...STORE_LIMITS,
  entryBytes: 32 * 1024,
  perPersonBytes: 1024 * 1024,
  overallBytes: 16 * 1024 * 1024,
});

export type StoreLimits = {
  overall: number;
  perPerson: number;
  /** An entry past it is not kept at all. */
  entryBytes?: number;
  perPersonBytes?: number;
  overallBytes?: number;
};

const sizes = new WeakMap<object, number>();
const sizeOf = (entry: unknown) =>
  (typeof entry === 'object' && entry !== null ? sizes.get(entry) : undefined) ??
  Buffer.byteLength(JSON.stringify(entry) ?? '');

/**
 * Appends an entry, then drops the oldest of its person past their share and the oldest overall,
 * by count and, where the limits say, by bytes. False, keeping nothing, for an entry past its own
 * limit of bytes.
 */
export function appendBounded<T>(
  list: T[],
  entry: T,
  personOf?: (entry: T) => unknown,
  limits: StoreLimits = STORE_LIMITS,
): boolean {
  const bytes = limits.entryBytes === undefined ? 0 : sizeOf(entry);
  if (limits.entryBytes !== undefined && bytes > limits.entryBytes) return false;
  if (limits.entryBytes !== undefined && typeof entry === 'object' && entry !== null) {
    sizes.set(entry, bytes);
  }
  list.push(entry);
  if (personOf) {
    const person = personOf(entry);
    const own = list.filter((kept) => personOf(kept) === person);
    let dropped = own.length > limits.perPerson ? 1 : 0;
    if (limits.perPersonBytes !== undefined) {
      let held = own.slice(dropped).reduce((sum, kept) => sum + sizeOf(kept), 0);
      while (held > limits.perPersonBytes) held -= sizeOf(own[dropped++]);
    }
    for (const gone of own.slice(0, dropped)) list.splice(list.indexOf(gone), 1);
  }
  if (list.length > limits.overall) list.splice(0, list.length - limits.overall);
  const overallBytes = limits.overallBytes;
  if (overallBytes !== undefined) {
    let total = list.reduce((sum, kept) => sum + sizeOf(kept), 0);
    let oldest = 0;
    while (total > overallBytes) total -= sizeOf(list[oldest++]);
    list.splice(0, oldest);
  }
  return true;
}
