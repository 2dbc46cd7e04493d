import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import { Theme } from '#streaming/core/theme/Theme';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { ChatLoadFailure, chatLoadFailureTestIds } from './ChatLoadFailure';

// The app runs the package on the light theme; the buttons' colours are fixed at the first one drawn.
beforeAll(() => {
  Theme.theme = StreamingTheme.light;
  LocalizationStringsInitializer.shared().start();
});

/** Relative luminance of a #rgb or #rrggbb colour, 0 for black and 1 for white. */
function luminance(color: string) {
  const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (digit) => digit + digit) : color;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const colorOf = (style: unknown, key: 'color' | 'backgroundColor') =>
  String(StyleSheet.flatten(style as never)?.[key]);

describe('the chat load failure', () => {
  it('draws its message and Back readable on its own dark ground on the light theme', async () => {
    await render(<ChatLoadFailure onRetry={jest.fn()} onBack={jest.fn()} />);

    const view = screen.getByTestId(chatLoadFailureTestIds.view);
    const ground = luminance(colorOf(view.props.style, 'backgroundColor'));
    for (const text of ['Something went wrong. Try it latter', 'Back']) {
      const color = colorOf(screen.getByText(text).props.style, 'color');
      expect([text, (luminance(color) + 0.05) / (ground + 0.05) >= 4.5]).toEqual([text, true]);
    }
  });
});
