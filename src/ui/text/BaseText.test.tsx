/*
 * Renders the text variants and reads the style that reaches the text element, to check size,
 * weight, nesting and the passing of props. Styles arrive as nested arrays, so they are flattened
 * before they are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { BaseText, BaseTextView } from './BaseText';

/**
 * Flattening lets a later entry win over an earlier one, as on the screen, so the result is the
 * look in effect.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the BaseText family', () => {
  const { Title, Body, Description, Button } = BaseText;
  // Each row gives a component, its props and the expected font size and line height. The last one
  // takes a step by name instead of a level.
  it.each([
    ['Title level 1', Title, { level: 1 }, 30, 45],
    ['Title level 5', Title, { level: 5 }, 15, 22],
    ['Body level 1', Body, { level: 1 }, 17, 24],
    ['Body level 3', Body, { level: 3 }, 11, 15],
    ['Description level 2', Description, { level: 2 }, 10, 12],
    ['Button level 2', Button, { level: 2 }, 14, 17],
    ['BaseTextView body1Medium', BaseTextView, { size: 'body1Medium' }, 16, 22.4],
  ] as [string, ComponentType<any>, object, number, number][])(
    'draws %s in its step',
    async (_, Variant, props, fontSize, lineHeight) => {
      await render(
        <Variant testID="t" {...props}>
          x
        </Variant>,
      );
      expect(flatStyle('t')).toMatchObject({ fontSize, lineHeight });
    },
  );

  // Weight 400 takes the place of the title's own 700. The caller's style changes the font size to
  // 50 but names no line height, so the 30 of level 3 remains.
  it('sets the weight and italics on request, and applies the caller style last', async () => {
    await render(
      <BaseText.Title
        testID="t"
        level={3}
        weight={400}
        italic
        style={{ color: 'red', fontSize: 50 }}
      >
        x
      </BaseText.Title>,
    );
    expect(flatStyle('t')).toMatchObject({
      fontFamily: 'poppins',
      fontWeight: '400',
      fontStyle: 'italic',
      color: 'red',
      fontSize: 50,
      lineHeight: 30,
    });
  });

  // The inner text must carry no colour of its own: undefined in its style is what lets it take
  // the blue of the outer one. A default colour in the component would break this.
  it('draws a nested bold span inline, in the colour of the enclosing text', async () => {
    await render(
      <BaseText.Body testID="outer" level={2} style={{ color: 'blue' }}>
        Hello{' '}
        <BaseText.Body testID="inner" level={2} weight={700}>
          Anna
        </BaseText.Body>
      </BaseText.Body>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('Hello Anna');
    expect(flatStyle('inner').fontWeight).toBe('700');
    expect(flatStyle('inner').color).toBeUndefined();
  });

  // The reference travels among the remaining props down to the text element, so it is filled once
  // the text is mounted.
  it('passes other props and its reference to the text element', async () => {
    const ref = createRef<Text>();
    const onPress = jest.fn();
    await render(
      <BaseText.Description ref={ref} testID="t" level={1} numberOfLines={2} onPress={onPress}>
        x
      </BaseText.Description>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
    expect(ref.current).not.toBeNull();
  });
});
