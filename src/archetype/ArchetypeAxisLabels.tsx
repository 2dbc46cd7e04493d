/*
 * Draws the texts of an axis's left and right ends in one row above a bar. The axis holds text
 * keys, which `archetypeText` resolves, so the same row serves both the single-result scale and
 * the match scale.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseText } from '#/ui/text/BaseText';

import type { ArchetypeAxis } from './archetypeAxes';
import { archetypeText } from './archetypeTexts';

/** The two ends of an axis, bold, at the two sides. */
export function ArchetypeAxisLabels({ axis }: { axis: ArchetypeAxis }) {
  return (
    <View style={styles.labels}>
      <BaseText.Description level={2} style={styles.bold}>
        {archetypeText(axis.left)}
      </BaseText.Description>
      <BaseText.Description level={2} style={styles.bold}>
        {archetypeText(axis.right)}
      </BaseText.Description>
    </View>
  );
}

/**
 * `space-between` pushes the two texts to opposite edges whatever their lengths.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  bold: { fontWeight: '700' },
});
