import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Photo } from '#streaming/ui/photo/Photo';
import { Text } from '#streaming/ui/text/Text';

import { DONATOR_CIRCLE_SIZE, type DonatorPlace } from './topDonatorsStrip';

export type DenselySpacedTopDonatorsItemProps = { donator: DonatorPlace; position: number };

/** One circle: the supporter's photo, or the place number of an empty place. */
function DenselySpacedTopDonatorsItemView({
  donator,
  position,
}: DenselySpacedTopDonatorsItemProps) {
  return (
    <View style={[styles.circle, { backgroundColor: `${basePalette.background}80` }]}>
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
  number: { opacity: 0.5, color: basePalette.textPrimary },
  photo: { width: DONATOR_CIRCLE_SIZE, height: DONATOR_CIRCLE_SIZE },
});
