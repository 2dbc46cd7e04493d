/*
 * Pins the shape, the counts and much of the wording of the whole English table. The nested table
 * is flattened once, as the module loads, into a list of entries, and the texts and arrays are
 * filtered from that list; the counting and pattern cases read these shared lists, while the cases
 * that name a path walk the table itself. Adding, moving or removing a text therefore means
 * updating the totals here, and rewording one may need a change to the fixture of fixed texts.
 */
import { englishStrings } from '#/resources/strings/englishStrings';
import { fixedEnglishTexts } from '#/resources/strings/englishStrings.fixture';
import { formatString } from '#/resources/strings/formatString';

type Tree = { readonly [key: string]: string | readonly string[] | Tree };
/**
 * The cast gives up the exact key types so that the helpers can walk the table by plain strings.
 * Cases that use `englishStrings` directly still have their keys checked by the compiler.
 */
const table = englishStrings as unknown as Tree;

/**
 * Walks depth first and lists a group itself before its contents, while an array is one entry
 * whose items are not visited. For example, { a: 'x', b: { c: 'y' } } gives the paths [a], [b] and
 * [b, c].
 */
function entries(tree: Tree, path: string[] = []): { path: string[]; value: Tree[string] }[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const here = { path: [...path, key], value };
    return typeof value === 'string' || Array.isArray(value)
      ? [here]
      : [here, ...entries(value as Tree, here.path)];
  });
}

/**
 * Gives undefined once a step is missing or tries to go inside a text or an array, so a wrong path
 * fails an expectation instead of throwing.
 */
function at(path: readonly string[]): Tree[string] | undefined {
  let node: Tree[string] | undefined = table;
  for (const key of path)
    node =
      node && typeof node === 'object' && !Array.isArray(node) ? (node as Tree)[key] : undefined;
  return node;
}

const all = entries(table);
/**
 * Texts inside arrays are not in this list, so the bold and boost cases below do not look at them.
 */
const texts = all
  .filter((entry) => typeof entry.value === 'string')
  .map((entry) => entry.value as string);
const arrays = all.filter((entry) => Array.isArray(entry.value));

describe('the English table', () => {
  it('holds the whole tree of keys', () => {
    // The totals depend on each other: 1263 texts, 8 arrays and 51 groups make the 1322 entries.
    // The 8 arrays hold 81 texts, and 1263 + 81 gives 1344.
    expect(Object.keys(table)).toHaveLength(795);
    expect(all).toHaveLength(1322);
    expect(
      all.filter((entry) => !Array.isArray(entry.value) && typeof entry.value === 'object'),
    ).toHaveLength(51);
    expect(arrays).toHaveLength(8);
    expect(texts).toHaveLength(1263);
    expect(
      texts.length + arrays.reduce((sum, entry) => sum + (entry.value as string[]).length, 0),
    ).toBe(1344);
    expect(Math.max(...all.map((entry) => entry.path.length))).toBe(4);
  });

  it.each([
    ['report-action-sheet-reasons', 6],
    ['fast-messages', 29],
    ['greeting-answers', 12],
    ['chat-placeholders', 10],
    ['owner-liked-answers', 6],
    ['attendee-liked-answers', 6],
    ['match-answers', 6],
    ['owner-visited-answers', 6],
  ])('has the array %s of %i texts', (key, length) => {
    expect(at([key])).toHaveLength(length);
  });

  // The joined path serves only as the case's title; the lookup uses the path as a list, so no key
  // has to be split out of a string.
  it.each(fixedEnglishTexts.map(([path, text]) => [path.join(' > '), path, text] as const))(
    'reads %s exactly',
    (_name, path, text) => {
      expect(at(path)).toBe(text);
    },
  );

  it('is pinned once per key', () => {
    const names = fixedEnglishTexts.map(([path]) => path.join(' > '));
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists the report reasons in order', () => {
    expect(englishStrings['report-action-sheet-reasons']).toEqual([
      'Adult or nudity',
      'Abuse or violence',
      'Spam or fraud',
      'Copyright or trademark infringement',
      'Prohibited products and services',
      'Otherwise inappropriate and violating terms and policies',
    ]);
  });

  it('has exactly six empty texts', () => {
    // Both sides are sorted, so moving a key within the table does not fail the case.
    const empty = all.filter((entry) => entry.value === '').map((entry) => entry.path.join(' > '));
    expect(empty.sort()).toEqual(
      [
        'archetype-test > match-scale-description-none',
        'archetype-test > match-scale-description-slow',
        'archetype-test > match-scale-title-none',
        'credits-screen-placeholder',
        'filter-screen-location-item-placeholder',
        'member-info > live-streamer > free-service',
      ].sort(),
    );
  });

  it('reaches groups only by nesting, never by a dotted name', () => {
    // The dotted name is looked up as one single key. Checking only the last part of a path is
    // enough, because groups are entries too and so their own names come last in a path of their
    // own.
    expect(at(['membership-screen.renewal-description'])).toBeUndefined();
    expect(all.some((entry) => /[._]/.test(entry.path[entry.path.length - 1]))).toBe(false);
  });

  it('keeps its bold spans paired, unnested and on one line', () => {
    const withBold = texts.filter((text) => text.includes('<b>') || text.includes('</b>'));
    expect(withBold).toHaveLength(34);
    for (const text of withBold) {
      // Removes well-formed spans and expects no bold marker to be left. A span may hold another
      // tag but neither a line break nor a second marker, so '<b>one <b>two</b> three' would leave
      // its first '<b>' behind and fail.
      expect(text.replace(/<b>[^\n<]*(?:<(?!\/?b>)[^\n<]*)*<\/b>/g, '')).not.toMatch(/<\/?b>/);
    }
  });

  it('writes the boost multiplier with the Cyrillic Ha', () => {
    // The letter here is Cyrillic while the pattern below uses the Latin one. They look alike, so
    // retyping either would silently change what is tested.
    const boostTexts = texts.filter((text) => text.includes('5Х'));
    expect(boostTexts.length).toBeGreaterThanOrEqual(4);
    expect(texts.some((text) => /5X|5x more/.test(text))).toBe(false);
  });

  it('gives fast messages as short questions without markup', () => {
    for (const message of englishStrings['fast-messages']) {
      expect(message.length).toBeGreaterThanOrEqual(23);
      expect(message.length).toBeLessThanOrEqual(65);
      expect(message).toMatch(/\?$/);
      expect(message).not.toMatch(/[{<]/);
    }
    expect(englishStrings['fast-messages'][0]).toBe('Best way to spend a lazy day?');
  });

  it('names every personality type in title case, with the same difficulties for both genders', () => {
    const test = englishStrings['archetype-test'];
    expect(test['film-star']).toBe('Film Star');
    expect(test.rockstar).toBe('Rockstar');
    for (const type of ['superhero', 'magician', 'knight', 'explorer'] as const) {
      const description = test[`${type}-description`];
      expect(description.length).toBeGreaterThanOrEqual(579);
      expect(description.length).toBeLessThanOrEqual(961);
      // The same text is stored under two keys, so an edit to one must be made to the other.
      expect(test[`${type}-difficulties-mal`]).toBe(test[`${type}-difficulties-fem`]);
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(englishStrings)).toBe(true);
    expect(
      Object.isFrozen(englishStrings['membership-screen']['limited-time-sale']['black-friday']),
    ).toBe(true);
    expect(Object.isFrozen(englishStrings['fast-messages'])).toBe(true);
  });

  // These rows are formatted while the tests are collected, so an error thrown in one stops the
  // whole group. The caller picks singular or plural: `formatString` is handed `gem` for 1 and
  // `gems` for 3.
  it.each([
    [
      formatString(
        englishStrings['gems-screen']['price-per-message-phrase-format'],
        1,
        englishStrings.gem,
      ),
      'Chat costs 1 Gem per Message.',
    ],
    [
      formatString(
        englishStrings['gems-screen']['price-per-message-phrase-format'],
        3,
        englishStrings.gems,
      ),
      'Chat costs 3 Gems per Message.',
    ],
    [
      formatString(englishStrings['spin-roulette-each-instead-of'], '$0.50', '$0.75'),
      '$0.50 each instead of $0.75',
    ],
    [formatString(englishStrings['indicator-offline-placeholder-hour'], 1), 'last seen 1 hour ago'],
    [formatString(englishStrings['indicator-offline-placeholder-min'], 5), 'last seen 5 min ago'],
    [formatString(englishStrings['gallery-item-video-album-title'], 3), '3 videos'],
    [
      englishStrings.feed['feed-screen-bonus-coins-banner-title-1'] +
        formatString(englishStrings.feed['feed-screen-bonus-coins-banner-title-2'], 50),
      'Earn 50 Free Gems!',
    ],
    [
      [
        englishStrings['activity-screen-banner-start'],
        englishStrings['activity-screen-banner-visitor-single'] +
          englishStrings['activity-screen-banner-separator'] +
          formatString(englishStrings['activity-screen-banner-like-plural'], 3),
      ].join(' '),
      'You Have 1 Visitor and 3 Likes',
    ],
  ])('formats to %j', (formatted, expected) => {
    expect(formatted).toBe(expected);
  });
});
