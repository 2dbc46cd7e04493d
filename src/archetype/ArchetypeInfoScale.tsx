/*
 * Draws one result as a bar per axis, filled from the left by the axis value. The values are read
 * straight from the result through `axisValue`, without the adjustment the match scale makes for
 * two people.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import type { ArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';

import { ArchetypeAxisLabels } from './ArchetypeAxisLabels';
import { ARCHETYPE_AXES, axisValue } from './archetypeAxes';

/** Where one result lies on each of the four axes. */
export const ArchetypeInfoScale = memo(function ArchetypeInfoScale({
  testResult,
}: {
  testResult: ArchetypeTestResult;
}) {
  return (
    <View style={styles.box} {...testIds('Archetype info scale')}>
      {ARCHETYPE_AXES.map((axis) => {
        // Used as a fraction of the bar's width: 0.3 fills 30%, and the mark follows directly
        // after the fill because the bar lays its children out in a row. At exactly 0 or 1 there
        // is no boundary between two parts, so the mark is left out.
        const value = axisValue(testResult, axis.field);
        return (
          <View key={axis.field} style={styles.row}>
            <ArchetypeAxisLabels axis={axis} />
            <View style={styles.bar} {...testIds(`Archetype info scale ${axis.field}`)}>
              <View style={[styles.filled, { width: `${value * 100}%` }]} />
              {value !== 0 && value !== 1 ? <View style={styles.mark} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
});
ArchetypeInfoScale.displayName = 'user.shared.archetype-info.scale.view';

/**
 * `overflow` lets the square-cornered fill take on the bar's rounded ends.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '$black01', borderRadius: 16, padding: 16, gap: 16 },
  row: {},
  bar: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: '$black01',
  },
  filled: { height: 8, backgroundColor: '$black' },
  mark: { width: 2, height: 8, backgroundColor: '$white' },
});
