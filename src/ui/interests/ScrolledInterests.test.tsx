/*
 * Renders the chip list with generated interests and checks its rows, the "show more" button,
 * colours, selection and pressing, then tests the props comparison as a plain function. Small
 * helpers read the result from the rendered tree: rows by their shared test id, chips by an id
 * that includes the selected state, and colours from the flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet as NativeStyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { appTheme } from '#/ui/theme/appPalette';

import { interestPalette } from './interestColors';
import type { InterestItem } from './interestTypes';
import {
  ScrolledInterests,
  areScrolledInterestsPropsEqual,
  type ScrolledInterestsProps,
} from './ScrolledInterests';

beforeAll(() => applyAppTheme());

/**
 * Ids run i0, i1 and so on. Each call builds a new array, so a rerender with a fresh call passes a
 * changed interests prop even when the contents are equal.
 */
const interests = (count: number, prefix = 'i'): InterestItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    description: `Interest ${index}`,
  }));
const rows = () => screen.queryAllByTestId('Animated scroll list row');
/**
 * Counts the element children of each row: ten chips in rows of three read as [3, 3, 3, 1].
 */
const rowLengths = () =>
  rows().map((row) => row.children.filter((child) => typeof child !== 'string').length);
/**
 * The selected state is part of the test id, so looking a chip up in the wrong state throws.
 */
const chip = (id: string, selected = false) =>
  screen.getByTestId(`profile interest item ${id}${selected ? ' selected' : ''}`);
/**
 * Flattening lets later entries of the style array win, which gives the colour that is really in
 * effect.
 */
const background = (id: string, selected = false) =>
  NativeStyleSheet.flatten(chip(id, selected).props.style).backgroundColor;

describe('ScrolledInterests', () => {
  it('an empty list draws no rows and no button', async () => {
    await render(<ScrolledInterests interests={[]} selectedItems={{}} maxRowCount={3} />);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(/Show More/)).toBeNull();
  });

  it('10 interests with a limit of 3 rows show three rows and "Show More (+1)"; the press shows all', async () => {
    await render(
      <ScrolledInterests interests={interests(10)} selectedItems={{}} maxRowCount={3} />,
    );
    // The limit counts rows but the button counts chips: three rows take nine of the ten, and one
    // is left for "+1".
    expect(rowLengths()).toEqual([3, 3, 3]);
    expect(screen.getByText('Show More (+1)')).toBeTruthy();
    // The button listens through a tap gesture, so the test plays the gesture's states in order
    // instead of firing a press event.
    fireGestureHandler(getByGestureTestId('Show More (+1) tap'), [
      { state: State.BEGAN, x: 1, y: 1 },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // Lets the state update from the tap render before the rows are counted again.
    await act(async () => undefined);
    expect(rowLengths()).toEqual([3, 3, 3, 1]);
    expect(screen.queryByText(/Show More/)).toBeNull();
  });

  // Nine chips fill three rows exactly and leave nothing to reveal; without a limit the tenth gets
  // a row of its own.
  it.each([
    [9, 3, [3, 3, 3]],
    [10, undefined, [3, 3, 3, 1]],
  ])(
    '%d interests with a limit of %p rows show rows %p and no button',
    async (count, limit, expected) => {
      await render(
        <ScrolledInterests interests={interests(count)} selectedItems={{}} maxRowCount={limit} />,
      );
      expect(rowLengths()).toEqual(expected);
      expect(screen.queryByText(/Show More/)).toBeNull();
    },
  );

  it('spaces every row but the last inside one sideways scroll list', async () => {
    await render(<ScrolledInterests interests={interests(7)} selectedItems={{}} />);
    expect(screen.getByTestId('Animated scroll list component')).toBeTruthy();
    // Seven chips make rows of 3, 3 and 1. The first two get the bottom margin of 8, and the last
    // has none to leave below the list.
    const gaps = rows().map((row) => NativeStyleSheet.flatten(row.props.style).marginBottom);
    expect(gaps).toEqual([8, 8, undefined]);
    expect(rows().map((row) => NativeStyleSheet.flatten(row.props.style).marginHorizontal)).toEqual(
      [-4, -4, -4],
    );
  });

  it('without chunking puts every chip in one row', async () => {
    await render(
      <ScrolledInterests interests={interests(7)} selectedItems={{}} chunkEnabled={false} />,
    );
    expect(rowLengths()).toEqual([7]);
  });

  it('coloured chips follow position mod 8 and keep their colours on redraw', async () => {
    const list = interests(10);
    const view = await render(<ScrolledInterests interests={list} selectedItems={{}} colored />);
    const colours = list.map(({ id }) => background(String(id)));
    // Equal sets of eight mean that the first eight chips use each palette colour once, in
    // whatever order the shuffle gave. Positions 8 and 9 then start over with colours 0 and 1.
    expect(new Set(colours.slice(0, 8))).toEqual(new Set(interestPalette));
    expect(colours[8]).toBe(colours[0]);
    expect(colours[9]).toBe(colours[1]);
    // The copied array gets past the memo comparison, so the colours are worked out again and must
    // still come out the same.
    await view.rerender(<ScrolledInterests interests={[...list]} selectedItems={{}} colored />);
    expect(list.map(({ id }) => background(String(id)))).toEqual(colours);
  });

  it('a selected chip takes the selection colour, a coloured one keeps its pastel', async () => {
    const view = await render(
      <ScrolledInterests
        interests={interests(2)}
        selectedItems={{ i0: true }}
        activeColor="$sunglow"
      />,
    );
    expect(background('i0', true)).toBe(appTheme.$sunglow);
    expect(NativeStyleSheet.flatten(chip('i0', true).props.style).borderColor).toBe('transparent');
    await view.rerender(
      <ScrolledInterests interests={interests(2)} selectedItems={{ i0: true }} />,
    );
    // Without an activeColor the chip falls back to the colour of its selected style.
    expect(background('i0', true)).toBe(appTheme.$dodgerBlue);
    await view.rerender(
      <ScrolledInterests interests={interests(2)} selectedItems={{ i0: true }} colored />,
    );
    // The pastel stands after the selection colours in the chip's style array, so it wins even on
    // a selected chip.
    expect(interestPalette).toContain(background('i0', true));
  });

  it('at the maximum only selected chips can be pressed, and a press toggles', async () => {
    const pressed: [InterestItem['id'], boolean][] = [];
    // The outer function runs while the chips are drawn and only the inner one records, so
    // rendering alone adds nothing to the list.
    const onItemPress = (id: InterestItem['id'], selected: boolean) => () =>
      pressed.push([id, selected]);
    await render(
      <ScrolledInterests
        interests={interests(3)}
        selectedItems={{ i1: true }}
        onItemPress={onItemPress}
        maxSelectedItemsFlag
      />,
    );
    expect(chip('i0').props.accessibilityState?.disabled).toBe(true);
    expect(chip('i1', true).props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(chip('i0'));
    fireEvent.press(chip('i1', true));
    // Pressing i0 does nothing because it is disabled; pressing the selected i1 reports false, the
    // state it would change to.
    expect(pressed).toEqual([['i1', false]]);
  });

  it('a chip to choose is read as chosen or not, and says so again once pressed', async () => {
    // Keeps the selection in state, so a press travels through the handler and comes back to the
    // chips as new props.
    const Choosing = () => {
      const [chosen, setChosen] = useState<Record<string, boolean>>({ i1: true });
      return (
        <ScrolledInterests
          interests={interests(2)}
          selectedItems={chosen}
          onItemPress={(id, selected) => () => setChosen({ ...chosen, [id]: selected })}
        />
      );
    };
    await render(<Choosing />);
    // By test id: the phones' test build keeps chips out of the reader's tree, the web's holds them.
    const states = () =>
      ['i0', 'i1'].map((id) => {
        // A chip's test id changes when it is selected, so the unselected id is tried first and
        // the selected one after it.
        const box = screen.queryByTestId(`profile interest item ${id}`) ?? chip(id, true);
        return [id, box.props.accessibilityRole, box.props.accessibilityState?.checked];
      });
    expect(states()).toEqual([
      ['i0', 'checkbox', false],
      ['i1', 'checkbox', true],
    ]);
    await fireEvent.press(chip('i0'));
    expect(states()).toEqual([
      ['i0', 'checkbox', true],
      ['i1', 'checkbox', true],
    ]);
  });

  it('without onItemPress every chip is disabled', async () => {
    await render(<ScrolledInterests interests={interests(2)} selectedItems={{ i0: true }} />);
    // A missing handler disables even a selected chip, which the maximum alone would leave
    // pressable.
    expect(chip('i0', true).props.accessibilityState?.disabled).toBe(true);
    expect(chip('i1').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('ScrolledInterests redraws', () => {
  // The cases spread this object, so the interests array stays the same reference unless a case
  // replaces it. That is why a new list with equal contents counts as a change, while an equal new
  // selection does not.
  const base: ScrolledInterestsProps = { interests: interests(3), selectedItems: { i0: true } };
  it.each<[string, Partial<ScrolledInterestsProps>, boolean]>([
    ['a new but equal selection', { selectedItems: { i0: true } }, true],
    ['a selection change in another list', { selectedItems: { i0: true, other: true } }, true],
    ['a selection change in its own list', { selectedItems: { i0: true, i2: true } }, false],
    ['another prop', { colored: true }, false],
    ['a new interests list', { interests: interests(3) }, false],
  ])('%s: equal %s', (_case, change, equal) => {
    expect(areScrolledInterestsPropsEqual(base, { ...base, ...change })).toBe(equal);
  });
});
