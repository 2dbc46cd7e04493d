/*
 * Wraps its children in a spaced block and puts an optional title row above them. It keeps no
 * state.
 */
import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

export type ProfileInfoBubbleViewProps = {
  title?: string;
  titleLabel?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

/** One block of the profile sheet, with its title row when it has a title. */
export function ProfileInfoBubbleView({
  title = '',
  titleLabel,
  titleStyle,
  children,
  testID = 'bubble view',
}: ProfileInfoBubbleViewProps) {
  // An empty or absent title removes the whole row, and titleLabel with it, so a label needs a
  // title to be seen. The children are drawn either way.
  return (
    <View style={styles.bubble} {...testIds(testID)}>
      {title ? (
        <View style={styles.titleRow}>
          <BaseText.Title level={2} style={titleStyle}>
            {title}
          </BaseText.Title>
          {titleLabel}
        </View>
      ) : null}
      {children}
    </View>
  );
}
ProfileInfoBubbleView.displayName = 'user.profile-screen.profile-info.buble-view';

/**
 * The top margin belongs to the block itself, so stacked blocks are spaced without help from their
 * parent.
 */
const styles = StyleSheet.create({
  bubble: { marginTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
});
