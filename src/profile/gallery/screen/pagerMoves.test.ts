/*
 * Replays successive lists through pagerMoveAfter and checks where the pager is sent after each.
 * The helper carries the returned memory from one call to the next, as the component does with its
 * ref; undefined means no move.
 */
import { FRESH_PAGER, pagerMoveAfter, type PagerMemory } from './pagerMoves';

/** Feeds lists to the pager one after the other; returns where it went after each. */
function run(lists: string[][], target: string, currentIndexes: number[] = []) {
  let memory: PagerMemory = FRESH_PAGER;
  return lists.map((list, at) => {
    // Steps without a given index count as having the first item in view.
    const next = pagerMoveAfter(memory, list, target, currentIndexes[at] ?? 0);
    memory = next.memory;
    return next.scrollTo;
  });
}

describe('the gallery pager', () => {
  // An empty list leaves the start unapplied, so the target waits for the next one. In the growth
  // case 'b' is found at 1 first; then the count goes from 2 to 3 and the move is to 0.
  it.each([
    ['opens on the item asked for', [['a', 'b', 'c']], 'c', [2]],
    ['opens on the first when the item is missing', [['a', 'b']], 'x', [undefined]],
    ['opens on the first without an item asked for', [['a', 'b']], '', [undefined]],
    [
      'waits for the first non-empty list, and applies the item once',
      [[], ['a', 'b', 'c'], ['a', 'b', 'c']],
      'b',
      [undefined, 1, undefined],
    ],
    ['never searches later lists', [['a'], ['a'], ['a']], 'z', [undefined, undefined, undefined]],
    [
      'returns to the first item when the list grows',
      [
        ['a', 'b'],
        ['n', 'a', 'b'],
      ],
      'b',
      [1, 0],
    ],
  ])('%s', (_case, lists, target, moves) => {
    expect(run(lists, target)).toEqual(moves);
  });

  it('moves to the new last item when the one in view was the last and went', () => {
    // Index 2 is in view with 2 items left, and 2 >= 2 sends the pager to 2 - 1 = 1.
    expect(
      run(
        [
          ['a', 'b', 'c'],
          ['a', 'b'],
        ],
        '',
        [0, 2],
      ),
    ).toEqual([undefined, 1]);
  });

  it('stays where it is when another item went', () => {
    // Only the index matters: 1 is still below the new count of 2, so nothing moves, and that page
    // now holds 'c'.
    expect(
      run(
        [
          ['a', 'b', 'c'],
          ['a', 'c'],
        ],
        '',
        [0, 1],
      ),
    ).toEqual([undefined, undefined]);
  });
});
