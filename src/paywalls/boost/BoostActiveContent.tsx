/*
 * Shows a running boost as a column of indicator, countdown and description. It does not check
 * that the boost still runs: `BoostActivateView` does so and mounts this only for a running one.
 * The boost goes to the indicator, and its timestamp to the `Timer`, which has its text worded by
 * `leftText`.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { ActiveBoost } from '#/payment/boost/boostRecords';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { BoostIndicatorImage } from '#/ui/boost/BoostIndicatorImage';
import { Timer } from '#/ui/components/Timer';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

export type BoostActiveContentProps = { activeBoost: ActiveBoost; description: ReactNode };

/**
 * Kept outside the component, so `Timer` gets the same function on every render. The format string
 * is read at each call and not when the module loads.
 */
const leftText = (text: string) =>
  formatString(AppResources.strings.activateBoost['left-format'], text);

/** A running boost: its indicator, the time left ("02:59:58 left") and what it gives. */
function BoostActiveContentBase({ activeBoost, description }: BoostActiveContentProps) {
  return (
    <View style={styles.content}>
      <View style={styles.circle}>
        <BoostIndicatorImage activeBoost={activeBoost} />
      </View>
      <Timer
        timestamp={activeBoost.timestamp}
        textFormatting={leftText}
        containerStyle={styles.timer}
        style={styles.timerText}
      />
      <BaseText.Body
        level={1}
        style={styles.centred}
        {...testIds('Boost activate screen active description ')}
      >
        {description}
      </BaseText.Body>
    </View>
  );
}
BoostActiveContentBase.displayName = 'boost.boost-activate.active-content';

/**
 * A new `activeBoost` object or a new description node redraws it, even if the contents are equal,
 * because the comparison is by reference.
 */
export const BoostActiveContent = memo(BoostActiveContentBase);

/**
 * The radius is half the side, 50 of 100, and the hidden overflow cuts the indicator to that
 * circle. The timer's fixed height keeps the description in place as the text changes.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  timer: { height: 36, justifyContent: 'center', marginTop: 12 },
  timerText: { fontSize: 24, fontStyle: 'normal' },
  centred: { textAlign: 'center', marginTop: 8 },
});
