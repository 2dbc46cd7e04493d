/*
 * Checks from how many photos on a feed card shows their count, by rendering the card for each
 * case and comparing the text found under the count's test id.
 */
import { render, screen } from '@testing-library/react-native';

import { FeedListCard } from './FeedListCard';

const LABEL = 'Feed';
/**
 * The query gives null for a missing element where a `getBy` query would throw. Hidden elements
 * are included, so a count that is merely hidden does not pass as absent.
 */
const amountShown = () =>
  screen.queryByTestId(`${LABEL} screen user card photos amount`, { includeHiddenElements: true });

describe('a feed card', () => {
  // A single photo is the one on the card: counting it would say nothing.
  it.each<{ given: string; photos?: readonly unknown[]; expected: string | null }>([
    { given: 'no photo list', expected: null },
    { given: 'no photo', photos: [], expected: null },
    { given: 'one photo', photos: ['a'], expected: null },
    { given: 'two photos', photos: ['a', 'b'], expected: '2 PHOTOS' },
  ])('with $given shows the count $expected', async ({ photos, expected }) => {
    await render(
      <FeedListCard
        accessibilityLabel={LABEL}
        available
        attendeeId="2002"
        userId="1001"
        name="Bruno"
        photos={photos}
      />,
    );
    const shown = amountShown();
    expect(shown ? String(shown.props.children) : null).toBe(expected);
  });
});
