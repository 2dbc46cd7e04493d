import { screen } from '@testing-library/react-native';

import { until } from '#streaming/data/testing/localPackage';
import { GiftsSwiperTestIds } from '#streaming/ui/gifts/giftsSwiperTestIds';

/** A catalogue entry as the service keeps it; its price is twice its diamonds. */
export const gift = (id: string, diamonds: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  uri: `http://127.0.0.1/${id}.webp`,
  price: diamonds * 2,
  diamonds,
  ...extra,
});

const SELECTION_FRAME = 'giftItemSelected';

/** The pager's cells in the order drawn. */
export const cellIds = () =>
  screen
    .queryAllByTestId(/^giftItem/)
    .map((cell) => cell.props.testID as string)
    .filter((id) => id !== SELECTION_FRAME);

/** The cell that draws the selection frame, once the choice has been drawn. */
export function framedCell(): string | undefined {
  let element = screen.queryByTestId(SELECTION_FRAME)?.parent;
  while (element && !String(element.props.testID ?? '').startsWith('giftItem')) {
    element = element.parent;
  }
  return element?.props.testID;
}

export const chosenDrawn = (giftId: string) =>
  until(() => framedCell() === GiftsSwiperTestIds.gift(giftId));
