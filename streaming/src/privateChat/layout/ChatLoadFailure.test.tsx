/*
 * Checks that the failure view can be read on the light theme, where text colours meant for a
 * light ground would vanish on its dark one. It reads the ground from the rendered view and
 * compares the message and the Back title with it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import { Theme } from '#streaming/core/theme/Theme';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { contrastRatio } from '#streaming/ui/styles/testing/contrastRatio';

import { ChatLoadFailure, chatLoadFailureTestIds } from './ChatLoadFailure';

// The app runs the package on the light theme; the buttons' colours are fixed at the first one drawn.
beforeAll(() => {
  Theme.theme = StreamingTheme.light;
  LocalizationStringsInitializer.shared().start();
});

/**
 * Flattens nested styles, where the last value wins. A missing colour becomes the text
 * "undefined".
 */
const colorOf = (style: unknown, key: 'color' | 'backgroundColor') =>
  String(StyleSheet.flatten(style as never)?.[key]);

describe('the chat load failure', () => {
  it('draws its message and Back readable on its own dark ground on the light theme', async () => {
    await render(<ChatLoadFailure onRetry={jest.fn()} onBack={jest.fn()} />);

    const view = screen.getByTestId(chatLoadFailureTestIds.view);
    const ground = colorOf(view.props.style, 'backgroundColor');
    for (const text of ['Something went wrong. Try it latter', 'Back']) {
      const color = colorOf(screen.getByText(text).props.style, 'color');
      // 4.5 is the WCAG AA minimum for normal text. The text sits in the compared pair so that a
      // failure names it.
      expect([text, contrastRatio(color, ground) >= 4.5]).toEqual([text, true]);
    }
  });
});
