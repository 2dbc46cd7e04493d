import { memo, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { theme } from '#/ui/theme/AppConfig';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

export type NavigationItemProps = {
  title?: string;
  titleNumberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  /** Shown at the right end, only when the row has no children. */
  value?: string;
  children?: ReactNode;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  IconComponent?: ReactNode;
  pinVisible?: boolean;
  pinIcon?: ImageSourcePropType;
  pinStyle?: StyleProp<ImageStyle>;
  bottomSeparatorEnabled?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

function NavigationItemView({
  title,
  titleNumberOfLines = 1,
  titleStyle,
  titleContainerStyle,
  value,
  children,
  icon,
  iconStyle,
  iconContainerStyle,
  IconComponent,
  pinVisible,
  pinIcon,
  pinStyle,
  bottomSeparatorEnabled = true,
  onPress,
  disabled,
  accessible,
  accessibilityLabel,
  testID,
}: NavigationItemProps) {
  // The phones' handles of the row's parts. A row with a title is named by what it shows (its
  // title, its value), not by the handle, which a screen reader would read in place of both.
  const label = accessibilityLabel || testID || 'nav item';
  const name = title ? undefined : accessibilityLabel || testID;
  const hasChildren = children !== undefined && children !== null && children !== false;
  const showsValue = !hasChildren && value !== undefined;
  return (
    <TouchableOpacity
      accessible={Boolean(accessible) || accessibilityEnabled}
      accessibilityLabel={name}
      testID={testID}
      // A row without a press (one holding a switch) is no stop of its own.
      focusable={onPress !== undefined}
      onPress={onPress}
      disabled={disabled}
      style={styles.container}
    >
      {icon ? (
        <View style={[styles.iconContainer, iconContainerStyle]}>
          <Image
            {...getTestIdProps(`${label} left icon`)}
            source={icon}
            style={[styles.icon, iconStyle]}
          />
        </View>
      ) : null}
      {IconComponent ? (
        <View style={[styles.iconContainer, iconContainerStyle]}>{IconComponent}</View>
      ) : null}
      <View style={[composed.titleBlockWithoutIcon, titleContainerStyle]}>
        <View style={showsValue ? styles.titleWrapper : composed.titleWrapperWithoutValue}>
          <BaseText.Title
            {...getTestIdProps(`${label} title`)}
            level={4}
            numberOfLines={titleNumberOfLines}
            style={titleStyle}
          >
            {title}
          </BaseText.Title>
        </View>
        {children}
        {showsValue ? (
          <BaseText.Body
            {...getTestIdProps(`${label} text value`)}
            level={1}
            numberOfLines={1}
            style={styles.value}
          >
            {value}
          </BaseText.Body>
        ) : null}
        {pinVisible ? (
          <Image
            {...getTestIdProps(`${label} right icon`)}
            source={pinIcon ?? AppResources.images.chevronRightIcon()}
            style={[styles.pin, { tintColor: theme.$black03 }, pinStyle]}
          />
        ) : null}
      </View>
      {bottomSeparatorEnabled ? (
        <View style={[styles.separator, icon ? styles.separatorAfterIcon : undefined]} />
      ) : null}
    </TouchableOpacity>
  );
}
NavigationItemView.displayName = 'user.shared.navigation-item.view';

/** One row of a list that leads somewhere (the account and settings lists). */
export const NavigationItem = memo(NavigationItemView);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  iconContainer: { width: 56, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  titleWrapper: { flexShrink: 1, alignItems: 'flex-start' },
  takesFreeWidth: { flex: 1 },
  value: { flex: 1, flexShrink: 1, textAlign: 'right' },
  // Drawn at the design size of row icons, whatever the picture file's own size (96 px).
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  pin: { width: 24, height: 24, resizeMode: 'contain' },
  separator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: '$black01',
  },
  separatorAfterIcon: { left: 56 },
});

// Entries made of the resolved ones, once the theme is built.
const composed: { titleBlockWithoutIcon: ViewStyle; titleWrapperWithoutValue: ViewStyle } = {
  titleBlockWithoutIcon: {},
  titleWrapperWithoutValue: {},
};
StyleSheet.subscribe('build', () => {
  composed.titleBlockWithoutIcon = { ...styles.titleBlock };
  composed.titleWrapperWithoutValue = { ...styles.titleWrapper, ...styles.takesFreeWidth };
});
