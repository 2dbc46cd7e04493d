import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { NavigationItem } from '#/ui/navigation/NavigationItem';

export type ParameterPress = (type: string, title: string, value: string) => void;

export type ProfileParameterItemProps = {
  title: string;
  value?: string;
  placeholder?: string;
  /** The row's key of `FIELDS`. */
  type: string;
  onPress?: ParameterPress;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  bottomSeparatorEnabled?: boolean;
};

function ProfileParameterItemView({
  title,
  value,
  placeholder,
  type,
  onPress,
  titleStyle,
  accessibilityLabel,
  testID,
  bottomSeparatorEnabled,
}: ProfileParameterItemProps) {
  return (
    <NavigationItem
      title={title ?? ''}
      value={value ? value : placeholder}
      titleStyle={titleStyle}
      // The row has no icon: its text starts where the section titles do.
      titleContainerStyle={styles.row}
      pinVisible
      bottomSeparatorEnabled={bottomSeparatorEnabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onPress?.(type, title, value ?? '')}
    />
  );
}

const sameText = (before: ProfileParameterItemProps, after: ProfileParameterItemProps) =>
  before.title === after.title &&
  before.value === after.value &&
  before.placeholder === after.placeholder;

/**
 * One row of the profile parameters: the title, the value or the placeholder, and a chevron.
 * It draws again only when its texts change, so its press handler must read the latest data.
 */
export const ProfileParameterItem = memo(ProfileParameterItemView, sameText);
ProfileParameterItem.displayName = 'user.account.edit.profile-parameter-item';

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
});
