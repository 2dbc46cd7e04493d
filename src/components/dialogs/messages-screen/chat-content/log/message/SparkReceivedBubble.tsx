/*
 * Draws the white pill shared by the cheer and meaningful-message gems. It formats nothing:
 * callers pass the finished text, plus sign included, and handle presses and fading around it.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

/** A pill with the spark and a gems text, such as "+5". */
function Bubble({ value, accessibilityLabel }: { value: string; accessibilityLabel: string }) {
  // One label yields two test ids: "Cheers content gems" becomes "Cheers content gems icon" and
  // "Cheers content gems count".
  return (
    <View style={styles.pill}>
      <Image
        {...getTestIdProps(`${accessibilityLabel} icon`)}
        source={AppResources.images.sparkIcon() as never}
        style={styles.icon}
      />
      <BaseText.Body level={2} weight={600} {...getTestIdProps(`${accessibilityLabel} count`)}>
        {value}
      </BaseText.Body>
    </View>
  );
}

export const SparkReceivedBubble = memo(Bubble);
SparkReceivedBubble.displayName =
  'dialogs.messages-screen.chat-content.log.message.spark-received-bubble';

/**
 * A radius of 999 is far more than half the pill's height, so the ends stay round whatever the
 * text size.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: appTheme.$black01,
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 12,
    paddingRight: 14,
    backgroundColor: appTheme.$white,
  },
  icon: { width: 18, height: 18, marginRight: 4 },
});
