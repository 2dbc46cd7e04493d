/*
 * Runs the key guard over hits and misses. `common.ok.more` is refused because the walk reaches a
 * text while a part is still left, and `payment.errors` because it ends on a group.
 */
import { isStringKey } from './englishStrings';

describe('isStringKey', () => {
  it.each([
    ['a text', 'common.ok', true],
    ['a text three groups down', 'contest.round-description.bottom.goals.timeSpent', true],
    ['a server code with words of its own', 'payment.errors.STREAMER_NOT_FOUND', true],
    ['a server code without', 'payment.errors.NO_HIGHER_TIER', false],
    ['a group', 'payment.errors', false],
    ['a path on past a text', 'common.ok.more', false],
    ['an empty key', '', false],
  ])('%s: %s is %s', (_case, key, known) => {
    expect(isStringKey(key)).toBe(known);
  });
});
