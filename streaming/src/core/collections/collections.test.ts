/*
 * Checks the small collection helpers on their edge cases.
 */
import { firstValueFrom, of, toArray } from 'rxjs';

import { getKeys } from './getKeys';
import { intersection } from './intersection';
import { unwrap } from './unwrap';

describe('collection helpers', () => {
  it('getKeys gives a record’s own member names', () => {
    // `hidden` sits on the prototype, so a `for...in` walk would list it while `getKeys` must not.
    const inherited = Object.create({ hidden: 1 }) as Record<string, number>;
    inherited.own = 2;
    expect(getKeys({ b: 1, a: undefined })).toEqual(['b', 'a']);
    expect(getKeys(inherited)).toEqual(['own']);
  });

  it.each([
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'x'],
      ['a', 'c'],
    ],
    [['a'], [], []],
    [[], ['a'], []],
  ])('intersection of %j and %j is %j', (first, second, both) => {
    // The result follows the first list's order: `c` precedes `a` in the second, yet `a` comes
    // first.
    expect(intersection(first, second)).toEqual(both);
  });

  it('unwrap drops null and absent values and passes false, 0 and the empty text', async () => {
    const values = of(null, false, undefined, 0, '', 'x' as unknown).pipe(unwrap(), toArray());
    expect(await firstValueFrom(values)).toEqual([false, 0, '', 'x']);
  });
});
