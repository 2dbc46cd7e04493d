/*
 * Checks the words a screen reader gets for the viewer count: singular, plural and abbreviated.
 */
import { render, screen } from '@testing-library/react-native';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { VIEWERS_COUNTER_TEST_ID, ViewersCounter } from './ViewersCounter';

// The labels come from the translations, which must be loaded before the first render.
beforeAll(() => LocalizationStringsInitializer.shared().start());

describe("the stream's viewer count", () => {
  // Drawn as an icon and a number; read as words, the number as drawn.
  it.each([
    [1, '1 viewer'],
    [43, '43 viewers'],
    [1200, '1.2k viewers'],
  ])('of %i reads "%s"', async (viewers, words) => {
    await render(<ViewersCounter streamId="" defaultViewers={viewers} />);
    expect(screen.getByTestId(VIEWERS_COUNTER_TEST_ID).props.accessibilityLabel).toBe(words);
    // Finding it by label too shows that the words reach accessibility queries.
    expect(screen.getByLabelText(words)).toBeTruthy();
  });
});
