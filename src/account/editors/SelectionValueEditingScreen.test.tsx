/*
 * Opens the selection editor on a test stack and checks which options it lists, how presses move
 * the ticks, and what reaches `onComplete`. Most cases pass their options as a table, while one
 * lets them load from the local service. Rows are read back through the checkbox test ids, which
 * carry both the shown text and the tick. The expected values are whole call lists, so they also
 * prove how often the callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setTestCredentials } from '#/api/testing/credentials';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { openEditor } from './editorTestStack';
import { checkboxTestId, SelectionValueEditingScreenRoute } from './SelectionValueEditingScreen';

// The dictionaries come from the local service.
startLocalServiceForTests();

beforeAll(() => applyAppTheme());

/**
 * Written out of order on purpose of no test: JavaScript enumerates integer-like keys in rising
 * order, so the options come as 3, 7, 12.
 */
const NUMBERS = Object.freeze({ '3': 'Three', '12': 'Twelve', '7': 'Seven' });
const GENDERS = Object.freeze({ fem: 'Woman', mal: 'Man' });

/**
 * Returns the callback mock together with what the stack gives, so a test can check the delivery
 * and the closing side by side.
 */
async function openSelection(params: object) {
  const onComplete = jest.fn();
  const stack = await openEditor('SelectionEditing', SelectionValueEditingScreenRoute, {
    title: 'Pick',
    onComplete,
    ...params,
  });
  return { onComplete, ...stack };
}

/** The shown names in their order, and which of them are ticked. */
const rows = () =>
  screen
    .getAllByTestId(/checkbox input( checked)?$/)
    .map((row) => String(row.props.testID).replace(' checkbox input', ''));
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const save = () => act(() => fireEvent.press(screen.getByTestId('Save')));

describe('the options', () => {
  // The keys 10 and 2 come out as 2, 10, while b stays ahead of a as written. The text ' Ten ' is
  // also expected without its outer spaces.
  it('list numeric keys first, rising, then the others in the order given', async () => {
    await openSelection({
      availableValues: { '10': ' Ten ', '2': 'Two', b: 'Bee', a: 'Ay' },
      selectedItems: [],
    });
    expect(rows()).toEqual(['Two', 'Ten', 'Bee', 'Ay']);
  });

  // The table's keys are texts while the stored values are numbers, so 3 has to match '3' for the
  // tick to show. The delivered 7 is a number again.
  it('tick a stored number by its code, and a second press takes it away', async () => {
    const { onComplete } = await openSelection({
      availableValues: NUMBERS,
      selectedItems: [3, 7],
      multiSelection: true,
    });
    expect(screen.getByTestId(checkboxTestId('Three', true))).toBeTruthy();
    await press('Three');
    expect(screen.getByTestId(checkboxTestId('Three', false))).toBeTruthy();
    await save();
    expect(onComplete.mock.calls).toEqual([[[7]]]);
  });

  it('come from the dictionary of the data type once it has loaded', async () => {
    setTestCredentials('1001', 'token-alice');
    const { onComplete } = await openSelection({ dataType: 'educations-v2', selectedItems: [] });
    // The dictionary arrives asynchronously, so the expectation is retried until the rows are
    // there; pressing earlier would find no option.
    await settleUntil(() =>
      expect(rows()).toEqual(['high school', "bachelor's degree", "master's degree"]),
    );
    await press("bachelor's degree");
    await save();
    expect(onComplete.mock.calls).toEqual([['bachelor']]);
  });
});

// With several choices the callback gets one list, so `[[[12, 3]]]` reads as one call, one
// argument, two numbers. As texts '12' sorts before '3', which is why 12 comes first.
describe('Save with several choices', () => {
  it.each([
    ['3 then 12 gives the numbers sorted as texts', ['Three', 'Twelve'], [[[12, 3]]]],
    ['a tick taken back gives nothing', ['Seven', 'Seven'], []],
  ])('%s', async (_case, presses, delivered) => {
    const { onComplete, currentRoute } = await openSelection({
      availableValues: NUMBERS,
      selectedItems: [],
      multiSelection: true,
    });
    for (const text of presses) await press(text);
    await save();
    expect(onComplete.mock.calls).toEqual(delivered);
    expect(currentRoute()).toBe('Opener');
  });

  // `[[[]]]` is one call with an empty list, which differs from `[]`, no call: clearing the stored
  // choice is a change the opener must hear about.
  it('an emptied selection gives an empty list', async () => {
    const { onComplete } = await openSelection({
      availableValues: NUMBERS,
      selectedItems: ['12'],
      multiSelection: true,
    });
    await press('Twelve');
    await save();
    expect(onComplete.mock.calls).toEqual([[[]]]);
  });

  // Two presses take 3 away and tick it again. The set of codes ends as it began, so Save must see
  // no change whatever order the codes are now in.
  it('the same codes in another order give nothing', async () => {
    const { onComplete } = await openSelection({
      availableValues: NUMBERS,
      selectedItems: [3, 12],
      multiSelection: true,
    });
    await press('Three');
    await press('Three');
    await save();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

// A single choice arrives as a bare text, not as a list. Even '0' and 'true' stay texts, unlike
// the numeric codes of a multiple selection.
describe('Save with one choice', () => {
  it.each([
    ['fem', { fem: 'Woman', mal: 'Man' }, 'Woman'],
    ['true', { false: 'No', true: 'Yes' }, 'Yes'],
    ['0', { '0': 'None', '1': 'One' }, 'None'],
  ])('hands the code %p back as text', async (code, availableValues, text) => {
    const { onComplete } = await openSelection({ availableValues, selectedItems: [''] });
    await press(text);
    await save();
    expect(onComplete.mock.calls).toEqual([[code]]);
  });

  it('moves the tick; the ticked option stays ticked without unselection', async () => {
    const { onComplete } = await openSelection({
      availableValues: GENDERS,
      selectedItems: ['mal'],
    });
    await press('Man');
    expect(screen.getByTestId(checkboxTestId('Man', true))).toBeTruthy();
    await press('Woman');
    // `rows` removes only ' checkbox input' from the id, so a ticked row keeps its ' checked'
    // ending.
    expect(rows()).toEqual(['Woman checked', 'Man']);
    await save();
    expect(onComplete.mock.calls).toEqual([['fem']]);
  });

  // The empty text must still be delivered although it is falsy, because it tells the opener that
  // the choice was removed.
  it('with unselection, a press on the ticked option gives the empty text', async () => {
    const { onComplete } = await openSelection({
      availableValues: GENDERS,
      selectedItems: ['mal'],
      allowUnselection: true,
    });
    await press('Man');
    await save();
    expect(onComplete.mock.calls).toEqual([['']]);
  });

  it('closing on a press saves at once', async () => {
    const { onComplete, currentRoute } = await openSelection({
      availableValues: GENDERS,
      selectedItems: ['mal'],
      closeOnSelect: true,
    });
    await press('Woman');
    expect(onComplete.mock.calls).toEqual([['fem']]);
    expect(currentRoute()).toBe('Opener');
  });

  // The tick has already moved to Woman here, so this shows that a press alone delivers nothing
  // without `closeOnSelect`.
  it('the back button closes without delivering', async () => {
    const { onComplete, currentRoute } = await openSelection({
      availableValues: GENDERS,
      selectedItems: ['mal'],
    });
    await press('Woman');
    await act(() => fireEvent.press(screen.getByTestId('Back button')));
    expect(onComplete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Opener');
  });
});
