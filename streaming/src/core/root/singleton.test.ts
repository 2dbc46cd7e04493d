/*
 * Checks three small helpers: the keyed instance store, the local id and the test for an empty
 * plain record. The stored Counter instances outlive each test, so the tests that make them use
 * different user ids.
 */
import { guid } from './guid';
import { objectIsEmpty } from './objectIsEmpty';
import { singleton } from './singleton';

class Counter {
  static shared = singleton((userId?: string) => new Counter(userId));
  destroyCalls = 0;
  constructor(readonly userId?: string) {}
  destroy() {
    this.destroyCalls += 1;
  }
}

describe('singleton', () => {
  it('keeps one instance per argument list', () => {
    expect(Counter.shared()).toBe(Counter.shared());
    expect(Counter.shared('u1')).toBe(Counter.shared('u1'));
    // A call without arguments has a key of its own, apart from any user id.
    expect(Counter.shared('u1')).not.toBe(Counter.shared());
    expect(Counter.shared('u1')).not.toBe(Counter.shared('u2'));
  });

  it('destroys one key and makes a fresh instance at the next call', () => {
    const first = Counter.shared('u3');
    Counter.shared.destroy('u3');
    // The repeat finds no instance, so destroyCalls stays at 1 below.
    Counter.shared.destroy('u3');
    // Counter declares no `destroyed` member; the singleton helper adds it.
    expect(first).toMatchObject({ destroed: true, destroyCalls: 1 });
    const next = Counter.shared('u3');
    expect(next).not.toBe(first);
    expect(next).toMatchObject({ destroed: false });
  });

  it('ignores a destroy for a key without an instance', () => {
    expect(() => Counter.shared.destroy('never-made')).not.toThrow();
  });
});

describe('guid', () => {
  it('is the clock in milliseconds followed by four digits from 1000 to 9999', () => {
    const before = Date.now();
    const ids = Array.from({ length: 200 }, guid);
    for (const id of ids) {
      expect(id).toMatch(/^\d{17}$/);
      const suffix = Number(id.slice(-4));
      expect(suffix).toBeGreaterThanOrEqual(1000);
      expect(suffix).toBeLessThanOrEqual(9999);
      // Cutting off the four-digit suffix leaves the clock part, which cannot precede the time
      // noted before.
      expect(Number(id.slice(0, -4))).toBeGreaterThanOrEqual(before);
    }
  });
});

describe('objectIsEmpty', () => {
  // An object without a prototype still counts as plain; a list and a date fail on their
  // prototype, although they have no own keys.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [{ a: 1 }, false],
    [new Date(), false],
    [new Counter(), false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%p gives %p', (value, expected) => {
    expect(objectIsEmpty(value)).toBe(expected);
  });
});
