/*
 * Pins down how a tree with "@" conditions becomes a plain one, and how the stream of resolved
 * trees behaves. The table cases call the static functions with fixed tags, vowels, language and
 * platform. The stream cases build a resolver over subjects, push new states or tag lists, and
 * compare what the subscribers collected. RxJS subjects deliver synchronously, so a result can be
 * compared right after the push, without waiting.
 */
import { BehaviorSubject, of, Subject } from 'rxjs';

import { ConfigResolver } from './ConfigResolver';

/**
 * Title, value to resolve, context, expected result. Context parts left out fall back to no tags,
 * no vowels, "en" and "android".
 */
type Case = [
  string,
  unknown,
  { tags?: string[]; vowels?: string[]; lang?: string; os?: string },
  unknown,
];

/**
 * The order of these keys is part of the test: the narrower iOS variant stands before the plain
 * iOS one. Swapped, an iOS user with the discount tag would get "ios", since the search stops at
 * the first variant that holds.
 */
const terms = {
  '@default': 'android',
  '@platform(android), @tags(packages.age.discount)': 'android-pad',
  '@platform(ios), @tags(packages.age.discount)': 'ios-pad',
  '@platform(ios)': 'ios',
};

describe('processConfig', () => {
  it.each<Case>([
    [
      'the first matching variant wins',
      terms,
      { os: 'ios', tags: ['packages.age.discount'] },
      'ios-pad',
    ],
    ['a later variant holds alone', terms, { os: 'ios' }, 'ios'],
    ['no variant holds: "@default"', terms, { os: 'android' }, 'android'],
    [
      'every condition of a variant must hold',
      { '@default': 0, '@platform(android), @tags(x)': 1 },
      { os: 'android', tags: ['y'] },
      0,
    ],
    ['two tags in one condition need both', { '@default': 0, '@tags(a,b)': 1 }, { tags: ['a'] }, 0],
    ['both platforms listed', { '@default': 0, '@platform(android,ios)': 1 }, { os: 'ios' }, 1],
    [
      'conditions without a comma',
      { '@default': 0, '@platform(ios)@tags(a)': 1 },
      { os: 'ios', tags: ['a'] },
      1,
    ],
    ['an unknown condition never wins', { '@default': 0, '@moon(full)': 1 }, {}, 0],
    [
      '"@default" joined with a condition never wins',
      { '@default, @tags(a)': 1, '@default': 0 },
      { tags: ['a'] },
      0,
    ],
    [
      'without-tags holds when none is held',
      { '@default': 0, '@without-tags(a)': 1 },
      { tags: ['b'] },
      1,
    ],
    [
      'without-tags fails when one is held',
      { '@default': 0, '@without-tags(a,b)': 1 },
      { tags: ['b'] },
      0,
    ],
    ['vowels needs one of them', { '@default': 0, '@vowels(a,e)': 1 }, { vowels: ['e'] }, 1],
    ['languages by two letters', { '@default': 0, '@languages(de)': 1 }, { lang: 'de' }, 1],
    [
      'tag names are case-sensitive',
      { '@default': 0, '@tags(zumiro)': 1 },
      { tags: ['Zumiro'] },
      0,
    ],
    ['an empty tag list holds', { '@default': 0, '@tags()': 1 }, {}, 1],
    ['an empty platform list fails', { '@default': 0, '@platform()': 1 }, { os: 'ios' }, 0],
    ['"@" alone always holds', { '@default': 0, '@': 1 }, {}, 1],
    ['no variant and no "@default"', { '@tags(a)': 1 }, {}, undefined],
    ['the empty record', {}, {}, undefined],
    [
      'a record mixing "@" and plain keys is a group',
      { '@tags(a)': 1, plain: { '@default': 2 } },
      { tags: ['a'] },
      { '@tags(a)': 1, plain: 2 },
    ],
    [
      'a chosen variant is not resolved again',
      { '@default': { '@default': 1, '@tags(a)': 2 } },
      { tags: ['a'] },
      { '@default': 1, '@tags(a)': 2 },
    ],
    ['lists are copied as they are', [{ '@default': 1 }], {}, [{ '@default': 1 }]],
  ])('%s', (_, value, context, expected) => {
    // The value sits two groups deep, so each case also proves that the walk goes down through
    // plain groups before it reaches a conditional record.
    const resolved = ConfigResolver.processConfig(
      { group: { nested: { value } } },
      context.tags ?? [],
      context.vowels ?? [],
      context.lang ?? 'en',
      context.os ?? 'android',
    );
    // toEqual treats a key holding undefined like a missing key, so the cases that expect
    // undefined do not tell the two apart.
    expect(resolved).toEqual({ group: { nested: { value: expected } } });
  });

  it('the earlier of two held sale tags wins', () => {
    // The order of the record decides, not the order of the user's tags: the black-friday tag
    // comes first in the list below, yet the variant written first wins.
    const sale = {
      '@default': 'saint-valentines.old',
      '@tags(saint.valentines.new)': 'saint-valentines.new',
      '@tags(black.friday.new)': 'black-friday.new',
    };
    const tree = ConfigResolver.processConfig(
      { sale },
      ['black.friday.new', 'saint.valentines.new'],
      [],
      'en',
      'ios',
    );
    expect(tree.sale).toBe('saint-valentines.new');
  });
});

describe('valueByPath', () => {
  // A stored null is a found value, while a step beyond it gives undefined. "toString" exists on
  // every plain object by inheritance and must still count as missing.
  it.each([
    ['', { a: 1, b: { c: null } }],
    ['a', 1],
    ['b.c', null],
    ['b.c.d', undefined],
    ['x.y', undefined],
    ['toString', undefined],
  ])('%p', (path, expected) => {
    expect(ConfigResolver.valueByPath({ a: 1, b: { c: null } }, path)).toEqual(expected);
  });
});

/**
 * Builds a resolver whose state and tags the test can push. The locale emits two values on
 * purpose: only "de-AT" may count, so the language is "de".
 */
function makeResolver(initial: Record<string, unknown>, tags = new BehaviorSubject<string[]>([])) {
  const state = new BehaviorSubject(initial);
  const resolver = new ConfigResolver({
    state,
    tags,
    vowels: of([]),
    locale: of('de-AT', 'fr-FR'),
    platform: 'ios',
  });
  return { state, resolver, tags };
}

describe('paramWithPath', () => {
  // Each push resolves the whole tree again, so both readers are asked each time. The second state
  // turns the flag from false to true; the third adds only a neighbour, so neither reader may hear
  // of it.
  it('wakes only the readers of the flag that changed', () => {
    const { state, resolver } = makeResolver({
      host: 'https://a',
      features: { 'boost-enabled': { '@default': false, '@tags(boost.available)': true } },
    });
    const boost: unknown[] = [];
    const host: unknown[] = [];
    resolver.paramWithPath(['features', 'boost-enabled']).subscribe((v) => boost.push(v));
    resolver.paramWithPath('host').subscribe((v) => host.push(v));
    state.next({ host: 'https://a', features: { 'boost-enabled': true } });
    state.next({ host: 'https://a', features: { 'boost-enabled': true, other: 1 } });
    expect(boost).toEqual([false, true]);
    expect(host).toEqual(['https://a']);
  });

  // The second ["a"] is a new array with the same content. Compared by identity it would produce a
  // fourth tree, because the tree stream itself does not drop equal trees.
  it('follows tag changes and ignores a deep-equal tag list', () => {
    const tags = new BehaviorSubject<string[]>([]);
    const { resolver } = makeResolver({ f: { '@default': 0, '@tags(a)': 1 } }, tags);
    const trees: unknown[] = [];
    resolver.config.subscribe((tree) => trees.push(tree));
    tags.next(['a']);
    tags.next(['a']);
    tags.next([]);
    expect(trees).toEqual([{ f: 0 }, { f: 1 }, { f: 0 }]);
  });

  it('takes the language once, from the first locale', () => {
    const { resolver } = makeResolver({ l: { '@default': 'en', '@languages(de)': 'de' } });
    const seen: unknown[] = [];
    resolver.paramWithPath('l').subscribe((v) => seen.push(v));
    expect(seen).toEqual(['de']);
  });

  // An empty list joins to the empty text, so both of these paths stand for the whole tree.
  it.each<[string, unknown, unknown]>([
    ['a list of one group key', ['g'], { a: 1 }],
    ['an empty list', [], { g: { a: 1 } }],
    ['the empty text', '', { g: { a: 1 } }],
  ])('with %s', (_, path, expected) => {
    const { resolver } = makeResolver({ g: { a: 1 } });
    const seen: unknown[] = [];
    resolver.paramWithPath(path as string).subscribe((v) => seen.push(v));
    expect(seen).toEqual([expected]);
  });

  // The cast gets a number past the type check. The reader must then complete by itself, without
  // subscribing to the configuration, which stays open as long as its state does.
  it('a path of another type gives one empty value and completes', () => {
    const { resolver } = makeResolver({ g: 1 });
    const events: unknown[] = [];
    resolver.paramWithPath(5 as unknown as string).subscribe({
      next: (v) => events.push(v),
      complete: () => events.push('complete'),
    });
    expect(events).toEqual([undefined, 'complete']);
  });

  // A plain Subject has no starting value, so nothing can be resolved until the first tag list
  // arrives, even though state, vowels and locale are ready.
  it('waits for every input before the first tree', () => {
    const tags = new Subject<string[]>();
    const state = new BehaviorSubject({ a: 1 });
    const resolver = new ConfigResolver({
      state,
      tags,
      vowels: of([]),
      locale: of('en'),
      platform: 'ios',
    });
    const seen: unknown[] = [];
    resolver.paramWithPath('a').subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    tags.next([]);
    expect(seen).toEqual([1]);
  });
});
