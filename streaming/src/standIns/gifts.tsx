/*
 * Shows the signed-in user's gift catalogue as a horizontal row of pictures with prices. The user
 * id selects the repository whose list is observed; the caller's filter and order are applied to
 * that list, and each remaining gift becomes a cell. A press gives the gift record to the caller,
 * and nothing is sent or paid for here.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { of } from 'rxjs';

import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsRepository } from '#streaming/data/gifts/GiftsRepository';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { effectivePrice } from '#streaming/gifts/sending/giftPrice';
import { StandInTestIds } from './standInTestIds';

export type GiftsSwiperProps = {
  onGiftPress: (gift: Gift) => void;
  /**
   * Works like an array compare function: a negative result puts the first gift before the second.
   */
  sortCompareFn?: (first: Gift, second: Gift) => number;
  filterFn?: (gift: Gift) => boolean;
  defaultSelectedIndex?: number;
  loop?: boolean;
};

function GiftsSwiperView({ onGiftPress, sortCompareFn, filterFn }: GiftsSwiperProps) {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  // The list is observed anew when the owner changes. Without a user id no repository is asked and
  // the row stays empty.
  const catalogue = useObservable(
    () => (owner ? GiftsRepository.shared(owner).list : of<Gift[]>([])),
    [owner],
    [] as Gift[],
  );
  // A caller that passes a new function on each render makes this run again each time; stable
  // functions keep the result.
  const gifts = useMemo(() => {
    // Sorting works in place, so the catalogue is copied first, or the array held by the
    // repository would be reordered too. Filtering already makes a new array.
    const shown = filterFn ? catalogue.filter(filterFn) : [...catalogue];
    // Without a compare function the gifts stay in catalogue order.
    return sortCompareFn ? shown.sort(sortCompareFn) : shown;
  }, [catalogue, filterFn, sortCompareFn]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      {...testIdProps(StandInTestIds.giftsListContainer)}
    >
      {gifts.map((gift) => (
        <TouchableOpacity
          key={gift.id}
          style={styles.cell}
          onPress={() => onGiftPress(gift)}
          accessibilityRole="button"
          {...testIdProps(StandInTestIds.giftCell(gift.id))}
        >
          <WebpImage source={{ uri: gift.uri }} style={styles.picture} resizeMode="contain" />
          <Text size="xsmall" style={styles.price}>
            {String(effectivePrice(gift))}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** The viewer's keyboard gifts in one row; a press hands the gift record on. */
export const GiftsSwiper = memo(GiftsSwiperView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 8 },
  cell: { width: 72, alignItems: 'center', paddingVertical: 8 },
  picture: { width: 48, height: 48 },
  price: { color: STATIC_COLORS.white, marginTop: 4 },
});
