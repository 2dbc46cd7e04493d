/*
 * Pins down shallow equality with a table of pairs, each compared in both directions because the
 * function walks the keys of its first argument only.
 */
import { shallowEqual } from './shallowEqual';

describe('shallowEqual', () => {
  const shared = { nested: true };
  it.each([
    ['the same object', shared, shared, true],
    ['equal entries', { a: 1, b: 'x', c: shared }, { a: 1, b: 'x', c: shared }, true],
    ['not-a-number under the same name', { a: Number.NaN }, { a: Number.NaN }, true],
    ['not-a-number itself', Number.NaN, Number.NaN, true],
    ['+0 and −0', 0, -0, false],
    ['+0 and −0 under the same name', { a: 0 }, { a: -0 }, false],
    ['one entry against that entry and one more', { a: 1 }, { a: 1, b: 2 }, false],
    ['the same count of different names', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['equal-looking nested records', { a: { x: 1 } }, { a: { x: 1 } }, false],
    ['null and an empty record', null, {}, false],
    ['a number and a record', 1, { a: 1 }, false],
    ['two empty lists', [], [], true],
  ])('%s: %p', (_case, a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
    expect(shallowEqual(b, a)).toBe(expected);
  });

  it('looks only at own properties', () => {
    // Here `a` sits on the prototype, so `Object.keys` gives an empty list: that equals `{}` with
    // no keys, and fails against `{ a: 1 }` on the count, 0 to 1.
    const inherited = Object.create({ a: 1 }) as Record<string, unknown>;
    expect(shallowEqual(inherited, {})).toBe(true);
    expect(shallowEqual(inherited, { a: 1 })).toBe(false);
  });
});
