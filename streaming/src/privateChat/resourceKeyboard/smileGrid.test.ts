/*
 * Checks the column count and the blank padding of the smile grid as pure functions, on
 * attachments built in memory. The padding runs twice over one list, so a list that grew would
 * show in its length or in the second count of blanks.
 */
import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';

import { smileCells, smileColumns } from './smileGrid';

const smiles = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new ChatAttachment({ _id: `s${index}`, price: 0, group: 'Free', type: 'smile', uri: 'u' }),
  );

describe('the smile grid', () => {
  // 375 / 60 is 6.25 and 360 / 60 is exactly 6, so both give 6 columns.
  it.each([
    [320, 5],
    [360, 6],
    [375, 6],
    [428, 7],
  ])('a window %i wide holds %i columns', (width, columns) => {
    expect(smileColumns(width)).toBe(columns);
  });

  it.each([
    ['10 smiles in 6 columns end with 2 blanks', 10, 6, 2],
    ['12 smiles in 6 columns end with a whole row of blanks', 12, 6, 6],
    ['7 smiles in 7 columns end with a whole row of blanks', 7, 7, 7],
    ['1 smile in 5 columns ends with 4 blanks', 1, 5, 4],
  ])('%s, the same every time, the pack untouched', (_case, count, columns, blanks) => {
    const items = smiles(count);
    const first = smileCells(items, columns);
    const again = smileCells(items, columns);
    expect(first.slice(0, count)).toEqual(items);
    expect([first, again].map((cells) => cells.filter((cell) => cell === null).length)).toEqual([
      blanks,
      blanks,
    ]);
    expect(items).toHaveLength(count);
  });
});
