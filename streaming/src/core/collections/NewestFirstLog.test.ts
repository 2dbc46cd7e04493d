import { NewestFirstLog } from './NewestFirstLog';

/** A log of the given older entries, then the given newer ones put in front one by one. */
function logOf(older: string[], newer: string[]) {
  const log = new NewestFirstLog<string, string>((entry) => entry);
  log.append(older);
  for (const entry of newer) log.prepend(entry);
  return log;
}

describe('a newest-first log', () => {
  it.each([
    // older, newer, kept, then appended, expected
    [['c', 'd', 'e'], ['b', 'a'], 3, ['x'], ['a', 'b', 'c', 'x']],
    [['c'], ['b', 'a'], 1, ['x', 'y'], ['a', 'x', 'y']],
    [[], ['c', 'b', 'a'], 0, ['x'], ['x']],
  ])(
    'trimmed from %j + %j to %i and given %j holds the right entries, and so did its snapshot',
    (older, newer, kept, appended, expected) => {
      const log = logOf(older, newer);
      log.keepNewest(kept);
      const trimmed = log.snapshot();
      const before = [...trimmed];
      log.append(appended);
      expect([...log.snapshot()]).toEqual(expected);
      expect([...trimmed]).toEqual(before);
      expect(expected.map((entry) => log.indexOf(entry))).toEqual(expected.map((_, at) => at));
      expect(
        [...older, ...newer]
          .filter((entry) => !expected.includes(entry))
          .map((entry) => log.has(entry)),
      ).not.toContain(true);
    },
  );
});
