/*
 * Pins down the pure rules behind the picked interests: which counts pass the bounds, what a press
 * leaves behind, and how the picked items become a leading block of their own. The count tables
 * build selections of a wanted size from generated ids, so a case is just numbers in and a number
 * out. The grouping cases use three interests in two categories and a label that shows its count.
 */
import type { Interest } from '#/user/interests/interestTypes';
import {
  getInterestsByCategoryWithSelected,
  isSelectedInterestsValid,
  pressInterest,
  selectionOf,
} from './interestsSelection';

/**
 * ids(3) gives i0, i1 and i2. So i0 is there to remove from any selection that is not empty, and
 * the id 'new' used for adding cannot clash with a generated one.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `i${index}`);
const selectionOfCount = (count: number) => selectionOf(ids(count));

describe('the bounds of a selection', () => {
  it.each([
    [0, false],
    [4, false],
    [5, true],
    [50, true],
    [51, false],
  ])('%i interests within 5-50: %p', (count, valid) => {
    expect(isSelectedInterestsValid(selectionOfCount(count), 5, 50)).toBe(valid);
  });

  it('takes only the empty selection before the counts are known', () => {
    expect(isSelectedInterestsValid({}, 0, 0)).toBe(true);
    expect(isSelectedInterestsValid(selectionOfCount(1), 0, 0)).toBe(false);
  });
});

describe('a press on an interest', () => {
  const bounds = { min: 5, max: 50 };
  it.each([
    // [mode, selected before, press adds, count after]
    ['onboarding', 5, false, 4],
    ['onboarding', 0, true, 1],
    ['editor', 5, false, 5],
    ['editor', 6, false, 5],
    ['editor', 2, true, 3],
    ['editor', 2, false, 2],
    ['editor', 50, true, 50],
    ['editor', 52, false, 51],
    ['editor', 52, true, 52],
  ])('in the %s with %i selected, adding %p leaves %i', (mode, before, adds, after) => {
    const selection = selectionOfCount(before);
    const id = adds ? 'new' : 'i0';
    // In the editor 6 down to 5 stays in bounds and is kept, while 5 down to 4 would leave them
    // and is refused. 52 down to 51 is still over 50 but nearer, so it is kept.
    const next = pressInterest(selection, id, adds, { isEditing: mode === 'editor', ...bounds });
    expect(Object.keys(next)).toHaveLength(after);
  });
});

describe('the added-interests entry', () => {
  const item = (id: string, category: string): Interest => ({ id, category, description: id });
  const interestsMap = { a: item('a', 'music'), b: item('b', 'sports'), c: item('c', 'music') };
  const byCategory = { music: [interestsMap.a, interestsMap.c], sports: [interestsMap.b] };
  const label = (count: number) => `Added (${count})`;

  it('stands first with the picked items in the selection’s order', () => {
    // The id 'gone' has no entry in the map and is dropped before the count is taken, so the label
    // says 2 and not 3.
    const { interestsCategoriesListWithSelected, interestsByCategoryWithSelected } =
      getInterestsByCategoryWithSelected(
        { c: true, a: true, gone: true },
        interestsMap,
        byCategory,
        ['music', 'sports'],
        label,
      );
    expect(interestsCategoriesListWithSelected).toEqual(['Added (2)', 'music', 'sports']);
    expect(interestsByCategoryWithSelected['Added (2)'].map(({ id }) => id)).toEqual(['c', 'a']);
  });

  it('is absent while nothing is picked', () => {
    const shown = getInterestsByCategoryWithSelected(
      {},
      interestsMap,
      byCategory,
      ['music', 'sports'],
      label,
    );
    expect(shown.interestsCategoriesListWithSelected).toEqual(['music', 'sports']);
  });
});
