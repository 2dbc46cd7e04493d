/*
 * Draws a title inside a padded box, with the size picking the padding and font size from
 * badgeSizes. The caller's style goes to the outer box, while the size entry and then textStyle go
 * to the text, so textStyle can override the size.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BaseText } from '#/ui/text/BaseText';
import { Typography } from '#/ui/typography/Typography';

export type BadgeSize = 'small' | 'medium';

export type BadgeViewProps = {
  title: string;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A small pill with a title. */
export const BadgeView = memo(function BadgeView({
  title,
  size = 'medium',
  style,
  textStyle,
}: BadgeViewProps) {
  // badgeSizes is declared below but read only on render, once the module has loaded.
  return (
    <View style={style}>
      <BaseText.Description level={3} style={[badgeSizes[size], textStyle]}>
        {title}
      </BaseText.Description>
    </View>
  );
});
BadgeView.displayName = 'common.badge-view';

// Plain numbers only, so the sizes hold before the theme is built.
export const badgeSizes = StyleSheet.create({
  small: { paddingVertical: 3, paddingHorizontal: 4, fontSize: 7, textAlignVertical: 'center' },
  medium: {
    paddingVertical: 4,
    paddingHorizontal: 6,
    fontSize: Typography.fontSizeStyle.description3.fontSize,
    textAlignVertical: 'center',
  },
});
