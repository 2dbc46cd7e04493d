/**
 * How much a store that grows from outside input keeps (request logs, analytics, reports, code
 * activations, log records): the oldest go first, so one sender can neither grow the process
 * without end nor push everybody else's records out.
 */
export const STORE_LIMITS = Object.freeze({ overall: 10_000, perPerson: 1_000 });

export type StoreLimits = { overall: number; perPerson: number };

/** Appends an entry, then drops the oldest of its person past their share and the oldest overall. */
export function appendBounded<T>(
  list: T[],
  entry: T,
  personOf?: (entry: T) => unknown,
  limits: StoreLimits = STORE_LIMITS,
) {
  list.push(entry);
  if (personOf) {
    const person = personOf(entry);
    let count = 0;
    for (const held of list) if (personOf(held) === person) count += 1;
    if (count > limits.perPerson) {
      list.splice(
        list.findIndex((held) => personOf(held) === person),
        1,
      );
    }
  }
  if (list.length > limits.overall) list.splice(0, list.length - limits.overall);
}
