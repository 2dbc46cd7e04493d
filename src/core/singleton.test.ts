/*
 * Checks the keyed accessor, its map storage and the `pipeline` helper. Whether two calls return
 * the identical `Probe` tells whether the factory ran again.
 */
import { pipeline } from '#/core/observable/pipeline';
import { makeStorage, singleton } from '#/core/singleton';

class Probe {
  constructor(readonly args: unknown[]) {}
}

const keyOf = (...args: unknown[]) => JSON.stringify(args);

describe('singleton', () => {
  // JSON writes undefined and functions inside an array as null, so `[null]`, `[undefined]` and
  // `[() => 1]` share one key, while no arguments give `[]`. Record keys are written in insertion
  // order, which keeps `{ a, b }` and `{ b, a }` apart.
  it.each<[string, unknown[], unknown[], boolean]>([
    ['no arguments twice', [], [], true],
    ['() and (5)', [], [5], false],
    ['(5) and ("5")', [5], ['5'], false],
    ['(null) and (undefined)', [null], [undefined], true],
    ['(null) and ()', [null], [], false],
    ['records with the same key order', [{ a: 1, b: 2 }], [{ a: 1, b: 2 }], true],
    ['records with another key order', [{ a: 1, b: 2 }], [{ b: 2, a: 1 }], false],
    ['a function and null', [() => 1], [null], true],
    ['one id and the same id with a second', ['u1'], ['u1', 'u2'], false],
  ])('%s share an instance: %s', (_, first, second, same) => {
    const shared = singleton((...args: unknown[]) => new Probe(args));
    expect(shared(...first) === shared(...second)).toBe(same);
  });

  it('keeps registries of two accessors apart and builds once per key', () => {
    const factory = jest.fn((id: string) => new Probe([id]));
    const a = singleton(factory);
    const b = singleton((id: string) => new Probe([id]));
    expect(a('x')).toBe(a('x'));
    expect(a('x')).not.toBe(b('x'));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(keyOf('x')).toBe('["x"]');
  });

  it('keeps nothing when the factory fails or gives an empty value', () => {
    let attempt = 0;
    const shared = singleton(() => {
      attempt += 1;
      if (attempt === 1) throw new Error('boom');
      // Zero reaches the caller but is falsy and so is not stored: the third call runs the factory
      // again, and the fourth finds the probe, leaving `attempt` at 3.
      if (attempt === 2) return 0;
      return new Probe([attempt]);
    });
    expect(() => shared()).toThrow('boom');
    expect(shared()).toBe(0);
    const made = shared();
    expect(made).toBeInstanceOf(Probe);
    expect(shared()).toBe(made);
    expect(attempt).toBe(3);
  });

  it('makeStorage replaces a stored value', () => {
    const storage = makeStorage<number>();
    expect(storage.load('k')).toBeUndefined();
    storage.store('k', 1);
    storage.store('k', 2);
    expect(storage.load('k')).toBe(2);
  });
});

describe('pipeline', () => {
  it('returns the value without functions and applies wrappers in order', () => {
    const component = () => null;
    expect(pipeline(component)).toBe(component);
    const first = (value: string) => `first(${value})`;
    const second = (value: string) => `second(${value})`;
    // The leftmost function is applied first and so ends up innermost.
    expect(pipeline('c', first, second)).toBe('second(first(c))');
  });
});
