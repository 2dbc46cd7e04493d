/*
 * Draws a small red pill with a count or a short text, pinned over the top right corner of
 * whatever holds it. `badgeText` decides what is written; when that is empty the pill is still
 * drawn, as an 18-pt dot without text, so a caller that wants no badge at all has to leave the
 * component out.
 */
import { memo } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/** A number capped at the maximum (no plus sign), a text unchanged; empty for nothing or 0. */
export function badgeText(value: number | string | undefined, counterMaxValue = 99): string {
  // Only the number 0 counts as nothing; the text "0" is shown.
  if (value === undefined || value === '' || value === 0) return '';
  // 120 with a maximum of 99 reads "99". Texts skip the cap, so "120" stays "120".
  if (typeof value === 'number') return String(Math.min(value, counterMaxValue));
  return value;
}

type NotificationBadgeProps = {
  text?: number | string;
  counterMaxValue?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

function NotificationBadgeView({
  text,
  counterMaxValue = 99,
  accessibilityLabel = 'notification bage text',
  style,
  styleContent,
  textStyle,
}: NotificationBadgeProps) {
  const shown = badgeText(text, counterMaxValue);
  return (
    <View style={[styles.ring, style]}>
      <View style={[styles.pill, styleContent]}>
        {shown ? (
          <BaseText.Description
            level={3}
            style={[styles.text, textStyle]}
            {...testIds(accessibilityLabel)}
          >
            {shown}
          </BaseText.Description>
        ) : null}
      </View>
    </View>
  );
}
NotificationBadgeView.displayName = 'common.notification-badge';

/**
 * Props are compared shallowly: a style object built anew on each render of the parent makes the
 * badge render again.
 */
export const NotificationBadge = memo(NotificationBadgeView);

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: -5,
    right: -8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '$white',
  },
  pill: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '$torchRed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '$white' },
});
