/*
 * Checks how the first local record is put together from server values and stored entries, and
 * which sorting texts count as a list.
 */
import { parseVibeSorting, seedLocalPreferences } from './UserLocalPreferences';

describe('the first local preferences record', () => {
  it.each([
    [
      'the server values when nothing is stored',
      { 'preferred-gender': 'fem', minage: 25, maxage: 40 },
      null,
      { gender: 'fem', minage: 25, maxage: 40 },
    ],
    [
      'the stored entries over the server ones, a stored null maxage included',
      { 'preferred-gender': 'fem', minage: 25, maxage: 60 },
      { gender: 'mal', maxage: null },
      { gender: 'mal', minage: 25, maxage: null },
    ],
    [
      'the server sorting read as JSON',
      { vibeFiltersSorting: '["night-out"]' },
      null,
      { vibeFiltersSorting: ['night-out'] },
    ],
    [
      'no sorting for a server sorting that is no list',
      { vibeFiltersSorting: '{"a":1}' },
      null,
      {},
    ],
  ])('takes %s', (_case, server, stored, expected) => {
    expect(seedLocalPreferences(server, stored)).toEqual(expected);
  });

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['not json', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('reads the sorting %p as %p', (text, expected) => {
    // Three ways lead to undefined: text that JSON.parse throws on, valid JSON that is no array,
    // such as a quoted string, and an input that is no string at all. An empty list is still a
    // list.
    expect(parseVibeSorting(text)).toEqual(expected);
  });
});
