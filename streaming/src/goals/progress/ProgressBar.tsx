/*
 * Draws a goal's progress as a full-width gradient with a dark cover over the part not yet
 * reached. The share comes from filledShare as a whole percent, and the cover gets the remainder
 * as its width. Colours and text style come from the stream screen's theme where it has them, and
 * the amount is written on top. Nothing is kept between renders.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';
import { Theme } from '#streaming/core/theme/Theme';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { images } from '#streaming/resources/images';
import { GRADIENTS, STATIC_COLORS } from '#streaming/ui/styles';
import { Text } from '#streaming/ui/text/Text';

export type ProgressBarProps = {
  /**
   * Fills the bar whatever the amounts say.
   */
  full: boolean;
  /**
   * Centres the amount and puts a small gap in place of the counter icon.
   */
  showBar?: boolean;
  /**
   * Writes both amounts unabbreviated, such as 250/1000.
   */
  showDoubleProgress?: boolean;
  currentAmount: number;
  targetAmount: number;
};

const MOST_BEFORE_REACHED = 99;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * The filled share in whole percents. Rounding up must not make a goal look reached before it
 * is: short of the target the bar stops at 99. With nothing to reach it stays empty.
 */
export function filledShare(full: boolean, currentAmount: number, targetAmount: number): number {
  if (full) return 100;
  // Leaves before the division below, so a target of zero or less never becomes a divisor.
  if (targetAmount <= 0) return currentAmount > 0 ? 100 : 0;
  if (currentAmount >= targetAmount) return 100;
  // Rounding up makes the first contribution visible: 1 of 1000 gives 1, not 0. A negative amount
  // counts as zero.
  const share = Math.ceil((Math.max(0, currentAmount) / targetAmount) * 100);
  return Math.min(share, MOST_BEFORE_REACHED);
}

function gradientColors(): readonly [string, string, ...string[]] {
  const themed = Theme.streamScreenTheme?.goalGradientColors;
  // A gradient needs at least two colours; a missing or single-colour theme value falls back to
  // the defaults.
  if (Array.isArray(themed) && themed.length >= 2) {
    return themed as [string, string, ...string[]];
  }
  return [GRADIENTS.progressBar.start, GRADIENTS.progressBar.end];
}

function amountText(showDoubleProgress: boolean, currentAmount: number, targetAmount: number) {
  if (showDoubleProgress) return `${currentAmount}/${targetAmount}`;
  // Floored so the text does not claim more than was reached: 1550 reads 1.5k.
  return convertNumberToAbbreviatedFormat({ value: currentAmount, useFloor: true });
}

/** The goal's bar: a gradient uncovered up to the reached share, with the amount over it. */
function ProgressBarView({
  full,
  showBar = false,
  showDoubleProgress = false,
  currentAmount,
  targetAmount,
}: ProgressBarProps) {
  const share = filledShare(full, currentAmount, targetAmount);
  const background = Theme.streamScreenTheme?.goalBackgroundColor as string | undefined;
  const textStyle = Theme.streamScreenTheme?.goalProgressTextStyle as TextStyle | undefined;
  // The gradient keeps its full width and only the cover shrinks, so at 25% a cover of 75% shows
  // the first quarter of the colours, not a squeezed whole gradient.
  const cover: ViewStyle = { width: `${100 - share}%` };
  return (
    <View
      style={[styles.bar, background ? { backgroundColor: background } : null]}
      testID="goalProgressBar"
    >
      <LinearGradient
        colors={gradientColors()}
        {...HORIZONTAL}
        style={StyleSheet.absoluteFill}
        testID="goalProgressBarGradient"
      />
      <View style={[styles.cover, cover]} testID="goalProgressBarCover" />
      <View style={[styles.line, showBar ? styles.centredLine : styles.leftLine]}>
        {showBar ? (
          <View style={styles.gap} />
        ) : (
          <Image source={images.goalCounterIcon()} style={styles.icon} />
        )}
        <Text numberOfLines={1} style={[styles.text, textStyle]}>
          {amountText(showDoubleProgress, currentAmount, targetAmount)}
        </Text>
      </View>
    </View>
  );
}

export const ProgressBar = memo(ProgressBarView);

/**
 * The cover is pinned to the right edge, so the bar opens from the left. The hidden overflow clips
 * gradient and cover to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { height: 24, borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  centredLine: { justifyContent: 'center' },
  leftLine: { justifyContent: 'flex-start' },
  gap: { width: 4 },
  icon: { width: 16, height: 16, marginRight: 5 },
  text: { fontWeight: 'bold', fontSize: 12, lineHeight: 16, color: STATIC_COLORS.white },
});
