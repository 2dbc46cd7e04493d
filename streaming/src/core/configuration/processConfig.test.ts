/*
 * Checks the three pure steps behind the configuration: choosing variants from conditional tables,
 * reading a value by path and merging partial records. The resolve cases wrap each table in a
 * `value` field and compare what that field becomes for a given person. No streams are involved,
 * so every case is a direct call with plain data.
 */
import { getValuesFromCondition, type ConditionContext } from './conditions';
import { mergeInto } from './deepMerge';
import { processConfig, valueByPath } from './processConfig';

/**
 * Someone on mobile iOS with no roles or tags; each case overrides only what it depends on.
 */
const person = (overrides: Partial<ConditionContext> = {}): ConditionContext => ({
  experimentTags: [],
  roles: [],
  platform: 'mobile',
  operatingSystem: 'ios',
  ...overrides,
});

describe('processConfig', () => {
  const streamer = person({ roles: ['streamer'] });
  // Holds both roles and the tag, so it meets conditions that `streamer` meets only in part.
  const tester = person({ roles: ['streamer', 'tester'], experimentTags: ['a:1'] });

  it.each<[string, Record<string, unknown>, ConditionContext, unknown]>([
    [
      '"@default" first still loses to a match',
      { '@default': 1, '@roles(streamer)': 2 },
      streamer,
      2,
    ],
    ['"@default" when nothing matches', { '@default': 1, '@roles(streamer)': 2 }, person(), 1],
    ['the earliest matching key', { '@roles(streamer)': 'a', '@roles(tester)': 'b' }, tester, 'a'],
    [
      'and-conditions, one missing',
      { '@roles(streamer)@experiments(a:1)': 2, '@default': 1 },
      streamer,
      1,
    ],
    [
      'and-conditions, both held',
      { '@roles(streamer) @experiments(a:1)': 2, '@default': 1 },
      tester,
      2,
    ],
    ['every listed role', { '@roles(streamer,tester)': 2, '@default': 1 }, streamer, 1],
    ['a comma between conditions', { '@roles(streamer), @platform(mobile)': 2 }, streamer, 2],
    ['any listed operating system', { '@os(android,ios)': 2, '@default': 1 }, person(), 2],
    ['the client platform', { '@platform(web)': 2, '@default': 1 }, person(), 1],
    ['an unknown condition name', { '@tags(streamer)': 2, '@default': 1 }, streamer, 1],
    ['no match and no default', { '@roles(admin)': 2 }, streamer, undefined],
    [
      'a chosen variant that is a table',
      { '@default': { '@roles(streamer)': 3, '@default': 4 } },
      streamer,
      3,
    ],
  ])('resolves %s', (_name, table, context, expected) => {
    expect(processConfig({ value: table }, context).value).toEqual(expected);
  });

  // An empty record is not taken for a table; if it were, the lookup of its missing default would
  // turn it into undefined. Lists are returned as they are, so a table inside one stays
  // unresolved.
  it('keeps an empty record, lists and plain values, and resolves nested records', () => {
    const config = {
      empty: {},
      list: [{ '@default': 1 }],
      nested: { deeper: { flag: { '@roles(streamer)': true, '@default': false } }, n: 5 },
    };
    const resolved = processConfig(config, streamer);
    expect(resolved).toEqual({
      empty: {},
      list: [{ '@default': 1 }],
      nested: { deeper: { flag: true }, n: 5 },
    });
    // Resolving must not write to its input, because the same base is resolved again for other
    // roles and tags.
    expect(config.nested.deeper.flag).toEqual({ '@roles(streamer)': true, '@default': false });
  });

  it('reads the values of a condition', () => {
    // Splitting gives "a", an empty piece and "b"; the empty piece is dropped.
    expect(getValuesFromCondition('roles(a,,b)', 'roles(')).toEqual(['a', 'b']);
  });
});

describe('valueByPath', () => {
  const record = { a: { b: [10, 20] }, s: 'text' };
  // List positions count as own keys, so '1' finds 20. The text 's' is not an object, so its
  // length is not reachable, and a missing 'x' ends the walk before 'y' is tried.
  it.each<[string[], unknown]>([
    [['a', 'b', '1'], 20],
    [['a', 'c'], undefined],
    [['s', 'length'], undefined],
    [['a', 'b', 'x', 'y'], undefined],
  ])('%p gives %p', (path, expected) => {
    expect(valueByPath(record, path)).toEqual(expected);
  });
});

describe('mergeInto', () => {
  it('merges records by field, lists by position, later records winning', () => {
    const base: Record<string, unknown> = {
      chats: { modalMode: true, chat: { maxMessageLength: 500 } },
      list: [1, { x: 1, y: 2 }],
      table: { '@default': 1, '@roles(streamer)': 2 },
    };
    // The undefined first item leaves the 1 in place, and `{ y: 3 }` changes only `y` of the
    // second. The number 7 replaces the whole table, since only two records or two lists are
    // merged into each other.
    for (const partial of [
      { chats: { modalMode: false }, list: [undefined, { y: 3 }] },
      { chats: { modalMode: true }, table: 7, extra: undefined },
    ]) {
      mergeInto(base, partial);
    }
    // Reads `base` itself rather than a return value, as the merge works in place;
    // `maxMessageLength` survives because neither partial names it.
    expect(base).toEqual({
      chats: { modalMode: true, chat: { maxMessageLength: 500 } },
      list: [1, { x: 1, y: 3 }],
      table: 7,
    });
  });
});
