import { render, screen } from '@testing-library/react-native';

import { IcebreakerCard } from './IcebreakerCard';

describe('an icebreaker card', () => {
  // A card at no price shows no price at all, not a price of 0.
  it.each<{ given: string; price?: number; shown: string | null }>([
    { given: 'no price', shown: null },
    { given: 'a free card', price: 0, shown: null },
    { given: 'a price', price: 5, shown: '5' },
  ])('with $given shows the price $shown', async ({ price, shown }) => {
    await render(<IcebreakerCard type="general" price={price} />);
    const prices = ['0', '5'].filter(
      (text) => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0,
    );
    expect(prices).toEqual(shown ? [shown] : []);
  });
});
