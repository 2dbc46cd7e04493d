/*
 * Mounts the text editor's route over an opener screen, types into its input, presses Save or the
 * back button, and checks what `onComplete` received and which screen is left on top. The small
 * helpers look elements up through the shared `screen`, so `openTextEditor` has to be awaited
 * before they are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { openEditor } from './editorTestStack';
import { TEXT_EDITING_TEST_IDS, TextValueEditingScreenRoute } from './TextValueEditingScreen';

beforeAll(() => applyAppTheme());

/**
 * `params` is spread last, so a case can replace the default title. Neither `value` nor
 * `fieldName` has a default: unless a case passes `fieldName: 'name'`, the name rules stay out of
 * play.
 */
async function openTextEditor(params: object) {
  const onComplete = jest.fn();
  const stack = await openEditor('TextEditing', TextValueEditingScreenRoute, {
    title: 'Name',
    onComplete,
    ...params,
  });
  return { onComplete, ...stack };
}

/**
 * A function rather than a constant, so that each use finds the element as last rendered, with its
 * current props.
 */
const input = () => screen.getByTestId(TEXT_EDITING_TEST_IDS.input);
const type = (text: string) => act(() => fireEvent.changeText(input(), text));
const saveButton = () => screen.getByTestId('Save');
/**
 * Comparing with `true` makes a button without an accessibility state count as enabled instead of
 * yielding undefined.
 */
const saveDisabled = () => saveButton().props.accessibilityState?.disabled === true;
const save = () => act(() => fireEvent.press(saveButton()));

describe('the name rules', () => {
  // The second case holds the digits 1, 2, 3, 4 and 5 with no two adjacent, so it fails only if
  // digits are counted across the whole text.
  it.each([
    ['four digits', 'Anna 2024', false],
    ['a fifth digit, apart from the others', '1Ann2a 3 4 5', true],
    ['five digits in a row', 'Anna12345', true],
    ['blanks only', '   ', true],
    ['nothing', '', true],
  ])('%s (%p): Save disabled %p', async (_case, text, disabled) => {
    await openTextEditor({ value: 'Old', fieldName: 'name' });
    await type(text);
    expect(saveDisabled()).toBe(disabled);
  });

  it('apply to names only: another field saves blanks and digits as typed', async () => {
    const { onComplete, currentRoute } = await openTextEditor({ title: 'Work As', value: 'x' });
    // This text would break both name behaviours at once: five digits exceed the limit of four,
    // and trimming would remove the outer blanks.
    await type('  12345  ');
    await save();
    expect(onComplete.mock.calls).toEqual([['  12345  ']]);
    expect(currentRoute()).toBe('Opener');
  });

  it('an emptied name disables Save, a letter enables it again', async () => {
    await openTextEditor({ value: 'Anna', fieldName: 'name' });
    await type('');
    expect(saveDisabled()).toBe(true);
    await type('A');
    expect(saveDisabled()).toBe(false);
  });
});

describe('Save', () => {
  // The last column is the full list of calls, which tells no call (`[]`) from one call with an
  // empty text (`[['']]`). 'Anna ' is trimmed to 'Anna' before the comparison, hence no delivery.
  it.each([
    ['hands back the trimmed name', { value: 'Old', fieldName: 'name' }, '  Anna ', [['Anna']]],
    ['delivers nothing for the unchanged name', { value: 'Anna', fieldName: 'name' }, 'Anna ', []],
    ['delivers nothing for an unchanged text', { value: 'About me' }, 'About me', []],
    ['takes an absent value for changed: the empty text goes back', {}, '', [['']]],
  ])('%s, and closes', async (_case, params, text, delivered) => {
    const { onComplete, currentRoute } = await openTextEditor(params);
    await type(text);
    await save();
    expect(onComplete.mock.calls).toEqual(delivered);
    expect(currentRoute()).toBe('Opener');
  });

  it('the back button closes without delivering', async () => {
    const { onComplete, currentRoute } = await openTextEditor({ value: 'Old' });
    await type('New');
    await act(() => fireEvent.press(screen.getByTestId('Back button')));
    expect(onComplete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Opener');
  });
});

describe('the placeholder', () => {
  // The first case relies on the default title 'Name', which enters the question as "name".
  it.each([
    ['asks after the title in lower case', {}, 'What is your name?'],
    ['shows the given placeholder', { placeholder: 'What do you do?' }, 'What do you do?'],
  ])('%s', async (_case, params, placeholder) => {
    await openTextEditor(params);
    expect(input().props.placeholder).toBe(placeholder);
  });
});
