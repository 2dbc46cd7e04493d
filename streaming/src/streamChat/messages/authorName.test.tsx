/*
 * Measures how well an author's name reads over white and black pictures, with the bubble's fill
 * in between, for several accents. Each case writes its accent into the shared basePalette before
 * rendering, and afterEach puts the usual one back.
 */
import { render, screen } from '@testing-library/react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import {
  contrastOverPictures,
  inheritedTextStyle,
} from '#streaming/core/theme/testing/textOverPictures';

import { HighlightedSenderName } from './HighlightedSenderName';
import { bubbleBackground } from './messageLook';
import { TextMessage } from './TextMessage';

const usualPrimary = basePalette.primary;
afterEach(() => {
  basePalette.primary = usualPrimary;
});

/**
 * Built once, yet right for each accent, because the colour is worked out at render.
 */
const comment = (
  <TextMessage
    senderName="Bruno"
    text="hello"
    highlighted={false}
    senderIsPaidSubscriber={false}
    touchable={false}
  />
);

describe("a stream chat line's author name over the video", () => {
  // The package's own accent, the host's (4.34:1 on black as it is), a brighter red.
  it.each([
    ['a comment', '#FF623E', comment, 'Bruno: '],
    ['a comment', '#E0143E', comment, 'Bruno: '],
    ['a comment', '#FD1C47', comment, 'Bruno: '],
    [
      "a gifter's comment",
      '#E0143E',
      <HighlightedSenderName key="gifter" sender="Bruno" />,
      'Bruno',
    ],
  ])(
    'in %s reads at 4.5:1 or more over a white and a black picture, with the accent %s',
    async (_, accent, line, name) => {
      // On a black fill #E0143E falls short at 4.34:1, and one 5% step towards white makes it
      // #E22048, just above 4.5:1.
      basePalette.primary = accent;
      await render(line);
      const style = inheritedTextStyle(screen.getByText(name));
      expect(contrastOverPictures(style, [bubbleBackground()])).toBeGreaterThanOrEqual(4.5);
    },
  );
});
