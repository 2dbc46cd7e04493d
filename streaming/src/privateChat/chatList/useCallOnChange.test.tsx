/*
 * Renders the hook with the first value, then once more for each further value, and counts the
 * callback's calls.
 */
import { renderHook } from '@testing-library/react-native';

import { useCallOnChange } from './useCallOnChange';

describe('calling on a change to a new truthy value', () => {
  it.each<[string, (boolean | undefined)[], number]>([
    ['absent then true calls once', [undefined, true], 1],
    ['true then true again calls once', [undefined, true, true], 1],
    ['true, false, true calls again', [undefined, true, false, true], 2],
    ['a truthy first value calls too', [true], 1],
    ['falsy values never call', [undefined, false, undefined], 0],
  ])('%s', async (_case, values, calls) => {
    const callback = jest.fn();
    const { rerender } = await renderHook(
      ({ value }: { value: boolean | undefined }) => useCallOnChange(callback, value),
      { initialProps: { value: values[0] } },
    );
    // In the true, false, true case the false render is what lets the second true call: the hook
    // stores falsy values as seen too.
    for (const value of values.slice(1)) await rerender({ value });
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});
