/*
 * Checks the number wheel at two levels: the items built from a range, and the editor that shows
 * them and delivers the result. The item tests call `pickerItems` directly with plain ranges and a
 * height formatter. The editor tests open the route on a test stack, settle the wheel through
 * buttons added by the mock, press Save, and then look at the recorded `onComplete` calls and the
 * current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatHeight } from '#/ui/profile/getDisplayHeight';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { openEditor } from './editorTestStack';
import { PickerEditingScreenRoute } from './PickerEditingScreen';
import { pickerItems } from './pickerItems';

type MockPickerProps = {
  items: { label: string; value: number }[];
  onSelectedValueChange?: (value: number) => void;
};

// The wheel as drawn, with a way to settle it on an item: its scroll runs on the UI thread,
// which jest does not have.
jest.mock('#/ui/forms/AnimatedPicker', () => {
  // babel-jest lifts `jest.mock` above the imports, so the factory has to load what it needs by
  // itself. The actual picker is still drawn, which keeps its scroll list available to the tests.
  const actual = jest.requireActual('#/ui/forms/AnimatedPicker');
  const { createElement, Fragment } = require('react');
  const { Pressable } = require('react-native');
  return {
    AnimatedPicker: (props: MockPickerProps) =>
      createElement(
        Fragment,
        null,
        createElement(actual.AnimatedPicker, props),
        ...props.items.map((item) =>
          createElement(Pressable, {
            key: item.label,
            testID: `settle on ${item.value}`,
            // Calls the handler that the screen passed in, just as a settled wheel would, but
            // without moving the drawn list.
            onPress: () => props.onSelectedValueChange?.(item.value),
          }),
        ),
      ),
  };
});

beforeAll(() => applyAppTheme());

describe('the wheel’s items', () => {
  it.each([
    ['the measure after each number', 'cm', ['90 cm', '91 cm', '92 cm']],
    ['the bare number without a measure', undefined, ['90', '91', '92']],
  ])('carry %s', (_case, measure, labels) => {
    const items = pickerItems({ min: 90, max: 92, measure });
    expect(items.map((item) => item.label)).toEqual(labels);
    expect(items.map((item) => item.value)).toEqual([90, 91, 92]);
  });

  // Several centimetres can round to one inch: 91 / 2.54 is 35.8 and 92 / 2.54 is 36.2, both shown
  // as 3'0". The first of them, 91, stays and 92 is dropped, so the next item is 93.
  it('show each inch of a height once, with its smallest centimetre', () => {
    const items = pickerItems({ type: 'height', min: 90, max: 240 }, (centimetres) =>
      formatHeight(centimetres, 'imperial'),
    );
    const labels = items.map((item) => item.label);
    expect(new Set(labels).size).toBe(labels.length);
    // 90 cm is 35 inches and 240 cm is 94: every inch between them is there.
    expect(items).toHaveLength(94 - 35 + 1);
    expect(items.slice(0, 3)).toEqual([
      { label: `2'11"`, value: 90 },
      { label: `3'0"`, value: 91 },
      { label: `3'1"`, value: 93 },
    ]);
  });

  it('show heights in centimetres where the device measures so', () => {
    const items = pickerItems({ type: 'height', min: 179, max: 180 }, (centimetres) =>
      formatHeight(centimetres, 'metric'),
    );
    expect(items.map((item) => item.label)).toEqual(['179 cm', '180 cm']);
  });
});

/**
 * The params are spread last, so a test can replace any default. The default range 90 to 95 gives
 * six items, which puts 93 in row 3.
 */
async function openPicker(params: object) {
  const onComplete = jest.fn();
  const stack = await openEditor('PickerEditing', PickerEditingScreenRoute, {
    title: 'Height',
    min: 90,
    max: 95,
    measure: 'cm',
    onComplete,
    ...params,
  });
  return { onComplete, ...stack };
}

/**
 * Finds the wheel's list by its `snapToInterval` prop, taking the first match in the tree.
 */
const wheelList = () => screen.root!.queryAll((node) => node.props.snapToInterval !== undefined)[0];
const settle = (value: number) =>
  act(() => fireEvent.press(screen.getByTestId(`settle on ${value}`)));
/**
 * A string id has to match in full, so this does not hit the footer, whose id is 'Edit picker
 * value save'.
 */
const save = () => act(() => fireEvent.press(screen.getByTestId('Save')));

describe('the picker editor', () => {
  it.each([
    ['the current value', 93, 3],
    ['the first item without an item of the current value', 300, 0],
    ['the first item without a current value', undefined, 0],
  ])('starts at %s', async (_case, value, row) => {
    await openPicker({ value });
    expect(wheelList().props.initialScrollIndex).toBe(row);
  });

  // The last column lists whole calls: `[[94]]` is one call with the argument 94, and `[]` is no
  // call at all.
  it.each([
    ['nothing when the wheel did not move', 92, [], []],
    ['nothing when the wheel came back to the value', 92, [94, 92], []],
    ['the value last settled', 92, [93, 94], [[94]]],
    ['the first item, settled without a current value', undefined, [90], [[90]]],
  ])('Save delivers %s, and closes', async (_case, value, settled, delivered) => {
    const { onComplete, currentRoute } = await openPicker({ value });
    for (const item of settled) await settle(item);
    await save();
    expect(onComplete.mock.calls).toEqual(delivered);
    expect(currentRoute()).toBe('Opener');
  });
});
