/*
 * Shows a row of stars and reports a tapped one to its owner. The row keeps its own chosen count,
 * so a tap is visible before the owner reacts, and it takes over the owner's value when that
 * changes. Styles and accessibility state both come from comparing a star's number with that
 * count.
 */
import { memo, useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

/**
 * The numbers are the values given to onRate as well as the React keys, and the length forms the
 * spoken name, such as "3 / 5".
 */
const STARS = Object.freeze([1, 2, 3, 4, 5]);

export type StarRatingProps = {
  /** Stars shown as chosen. */
  initialValue?: number;
  readonly?: boolean;
  onRate?: (value: number) => void;
  accessibilityLabel: string;
  accessibilityStarLabel: string;
  starImage: ImageSourcePropType;
};

/** A row of five stars; a tap chooses that many and shows them at once. */
function StarRatingView({
  initialValue = 0,
  readonly = false,
  onRate,
  accessibilityLabel,
  accessibilityStarLabel,
  starImage,
}: StarRatingProps) {
  const [chosen, setChosen] = useState(initialValue);
  // A new value from the owner wins over the row's own latest tap.
  const [shownInitial, setShownInitial] = useState(initialValue);
  // Set during render, so the old stars are never painted. With initialValue 0 a tap on 2 stays at
  // 2 while the owner keeps passing 0; once it passes 5, 0 differs from 5 and the row shows 5.
  // Storing the new value first ends the comparison, otherwise rendering would loop.
  if (shownInitial !== initialValue) {
    setShownInitial(initialValue);
    setChosen(initialValue);
  }
  return (
    <View style={styles.row} {...testIds(accessibilityLabel)}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          {...testIds(accessibilityStarLabel)}
          accessible={accessibilityEnabled}
          accessibilityRole="button"
          accessibilityState={{ selected: star <= chosen, disabled: readonly }}
          {...webAccessibleName(`${star} / ${STARS.length}`)}
          disabled={readonly}
          style={styles.star}
          onPress={() => {
            setChosen(star);
            // Nothing here filters a repeated choice: tapping the star already chosen reports it
            // again.
            onRate?.(star);
          }}
        >
          <Image
            source={starImage}
            style={[styles.image, star <= chosen ? styles.chosen : styles.empty]}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const StarRating = memo(StarRatingView);
StarRating.displayName = 'rating.star-rating';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  star: { padding: 4 },
  image: { width: 36, height: 36 },
  chosen: { tintColor: '$lightningYellow' },
  empty: { tintColor: '$silver' },
});
