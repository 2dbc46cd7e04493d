/*
 * Draws a fixed +1 in a small bubble; with no props to change, memo spares it from rendering again
 * with its parent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';

/** Stands in for the gems caption under a meaningful message. */
export const MeaningfulMessageCaption = memo(function MeaningfulMessageCaption() {
  return (
    <View style={styles.bubble} {...getTestIdProps('Meaningful message gems')}>
      <BaseText.Description level={3}>+1</BaseText.Description>
    </View>
  );
});

/**
 * In a column, alignSelf also keeps the bubble as wide as its text instead of stretching it.
 */
const styles = StyleSheet.create({
  bubble: { alignSelf: 'flex-end', marginTop: 4, paddingHorizontal: 6, borderRadius: 8 },
});
