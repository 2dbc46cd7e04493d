import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Photo } from '#streaming/ui/photo/Photo';
import { Text } from '#streaming/ui/text/Text';

import { DONATOR_CIRCLE_SIZE, type DonatorPlace } from './topDonatorsStrip';

export type DenselySpacedTopDonatorsItemProps = { donator: DonatorPlace; position: number };

/**
 * The circle lies over the stream's picture, which may be white. At half opacity it came to
 * about #808080 there, where white digits read at under 4:1 (dimmed to half, at 2.4:1); at 55 %
 * it comes to #737373, where full white reads at 4.7:1, and a darker picture only adds to it.
 */
export const CIRCLE_ALPHA = '8C';

/** One circle: the supporter's photo, or the place number of an empty place. */
function DenselySpacedTopDonatorsItemView({
  donator,
  position,
}: DenselySpacedTopDonatorsItemProps) {
  return (
    <View style={[styles.circle, { backgroundColor: `${basePalette.background}${CIRCLE_ALPHA}` }]}>
      {donator.fake || !donator.id ? (
        <Text type="title" size="medium" style={styles.number}>
          {String(position)}
        </Text>
      ) : (
        <Photo
          userId={donator.id}
          options="sm"
          placeholderKey={donator.id}
          placeholderText={donator.name}
          style={styles.photo}
        />
      )}
    </View>
  );
}

export const DenselySpacedTopDonatorsItem = memo(DenselySpacedTopDonatorsItemView);

const styles = StyleSheet.create({
  circle: {
    width: DONATOR_CIRCLE_SIZE,
    height: DONATOR_CIRCLE_SIZE,
    borderRadius: DONATOR_CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  number: { color: basePalette.textPrimary },
  photo: { width: DONATOR_CIRCLE_SIZE, height: DONATOR_CIRCLE_SIZE },
});
