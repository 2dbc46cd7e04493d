/*
 * Checks what assistive technology is told about pressable pieces, from the bare touchables up to
 * a navigation row and the add-media tile. A table pairs a function that draws a piece with the
 * role, label and visible words expected of it, and one test body renders and compares each row. A
 * last test covers a row that cannot be pressed.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { AddMediaView } from '#/ui/user/media/AddMediaView';

import { TouchableOpacity } from './TouchableOpacity';
import { TouchableWithoutFeedback } from './TouchableWithoutFeedback';

// Sheets may name theme variables, which get their values when the theme is applied, so this runs
// before the first render.
beforeAll(() => applyAppTheme());

/**
 * The handler does nothing on purpose: no piece is pressed here, and only the presence of a
 * handler matters to the role.
 */
const press = () => undefined;
/**
 * The state given to both add-media tiles: no error, nothing loading.
 */
const idle = { error: null, isLoading: false, localSource: '' };

// What VoiceOver and TalkBack read of each piece: its role and its name.
const pieces: [
  string,
  () => ReactElement,
  { role: string | undefined; name?: string | null; shows?: string[] },
][] = [
  [
    'an opacity touchable with a press',
    () => (
      <TouchableOpacity testID="piece" onPress={press}>
        <Text>Card</Text>
      </TouchableOpacity>
    ),
    { role: 'button' },
  ],
  [
    'an opacity touchable with a long press only',
    () => (
      <TouchableOpacity testID="piece" onLongPress={press}>
        <Text>Card</Text>
      </TouchableOpacity>
    ),
    { role: 'button' },
  ],
  [
    'an opacity touchable that names its own role',
    () => (
      <TouchableOpacity testID="piece" onPress={press} accessibilityRole="link">
        <Text>Terms</Text>
      </TouchableOpacity>
    ),
    { role: 'link' },
  ],
  [
    'an opacity touchable without a press',
    () => (
      <TouchableOpacity testID="piece">
        <Text>Label</Text>
      </TouchableOpacity>
    ),
    { role: undefined },
  ],
  [
    'a tap-catcher kept out of reach',
    () => (
      <TouchableWithoutFeedback testID="piece" onPress={press} focusable={false}>
        <View />
      </TouchableWithoutFeedback>
    ),
    { role: undefined },
  ],
  [
    'a touchable without feedback with a press',
    () => (
      <TouchableWithoutFeedback testID="piece" onPress={press}>
        <View>
          <Text>Chip</Text>
        </View>
      </TouchableWithoutFeedback>
    ),
    { role: 'button' },
  ],
  [
    'a navigation row, named by what it shows rather than its handle',
    () => (
      <NavigationItem
        title="Coins"
        value="12"
        accessibilityLabel="Coins Nav Item"
        testID="piece"
        onPress={press}
      />
    ),
    { role: 'button', name: null, shows: ['Coins', '12'] },
  ],
  [
    'a navigation row without a title, named by its label',
    () => <NavigationItem accessibilityLabel="Support" testID="piece" onPress={press} />,
    { role: 'button', name: 'Support' },
  ],
  [
    'the add-media tile with a plus only, named by its caller',
    () => (
      <AddMediaView
        mediaItem={{ basename: '' }}
        state={idle}
        onAddPress={press}
        onMediaPress={press}
        accessibilityLabel="Add media"
      />
    ),
    { role: 'button', name: 'Add media' },
  ],
  [
    'the add-media tile with its words',
    () => (
      <AddMediaView
        mediaItem={{ basename: '' }}
        state={idle}
        onAddPress={press}
        onMediaPress={press}
      >
        <Text>Add photo</Text>
      </AddMediaView>
    ),
    { role: 'button', name: null, shows: ['Add photo'] },
  ],
];

// An expected name has three meanings: a string must equal the label, null demands that there is
// no label, and a row that leaves it out does not check the label at all.
describe('the kit pressables a screen reader meets', () => {
  // The pieces are drawn inside the test and not in the table, so each element is created only
  // after the theme is in force.
  it.each(pieces)('%s has its role and its name', async (_piece, draw, expected) => {
    await render(draw());
    // The add-media rows pass no testID and are found by 'Add media button' instead. The first
    // lookup must be the query form, which gives null on a miss; the get form would throw before
    // the second was tried.
    const piece = screen.queryByTestId('piece') ?? screen.getByTestId('Add media button');
    // An undefined role is an expectation too: a touchable without a press, or one with focusable
    // set to false, must not be announced as a button.
    expect(piece.props.accessibilityRole).toBe(expected.role);
    // No label: the piece is read by the words it shows.
    if (expected.name === null) expect(piece.props.accessibilityLabel).toBeUndefined();
    else if (expected.name !== undefined)
      expect(piece.props.accessibilityLabel).toBe(expected.name);
    // The search stays inside the piece, so the words count only if they belong to the pressable
    // that is read out.
    for (const words of expected.shows ?? []) {
      expect(within(piece).getByText(words)).toBeTruthy();
    }
  });

  // Without onPress the row only shows text, so the keyboard should not stop on it; focusable must
  // be exactly false, as undefined would fail here.
  it('a navigation row without a press is no focus stop of its own', async () => {
    await render(<NavigationItem title="Sound" testID="piece" />);
    expect(screen.getByTestId('piece').props.focusable).toBe(false);
  });
});
