import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { accessibilityEnabled } from '#/ui/helpers';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import { TouchableOpacity, type TouchableOpacityProps } from '#/ui/touchables/TouchableOpacity';
import { baseHitSlop } from '#/ui/typography/Typography';

import { iconInBox } from './iconInBox';

const SIDE = 40;

export type BaseButtonRoundProps = Omit<TouchableOpacityProps, 'style'> & {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Only the icon dims when pressed, and its touch area grows by 8 on each side. */
  iconOpacityEnabled?: boolean;
};

function BaseButtonRoundView({
  icon,
  iconStyle = {},
  style,
  accessibilityLabel = 'Round Button',
  iconOpacityEnabled = false,
  ...rest
}: BaseButtonRoundProps) {
  // A browser's screen reader (and a browser scenario) names the button by its label too.
  const testIdProps = {
    ...getTestIdProps(accessibilityLabel),
    ...webAccessibleName(accessibilityLabel),
  };
  // A name is allowed only on an element with a role: the pressable one is a button.
  const { 'aria-label': _webName, ...boxIdProps } = testIdProps as Record<string, unknown>;
  const boxStyle = [styles.container, style];
  const image = <Image source={icon} style={iconInBox(boxStyle, iconStyle, SIDE)} />;
  if (iconOpacityEnabled) {
    const { onPress, ...boxProps } = rest;
    return (
      <View {...boxProps} {...boxIdProps} style={boxStyle}>
        <TouchableOpacity
          {...webAccessibleName(accessibilityLabel)}
          role="button"
          accessible={accessibilityEnabled}
          onPress={onPress}
          hitSlop={baseHitSlop}
        >
          {image}
        </TouchableOpacity>
      </View>
    );
  }
  if (rest.onPress) {
    return (
      <TouchableOpacity
        {...rest}
        {...testIdProps}
        role="button"
        accessible={accessibilityEnabled}
        style={boxStyle}
      >
        {image}
      </TouchableOpacity>
    );
  }
  return (
    <View {...rest} {...boxIdProps} style={boxStyle}>
      {image}
    </View>
  );
}
BaseButtonRoundView.displayName = 'common.base.button-round.view';

/** A small circular icon button. */
export const BaseButtonRound = memo(BaseButtonRoundView);

const styles = StyleSheet.create({
  // A radius past half the side still draws a full circle.
  container: {
    width: SIDE,
    height: SIDE,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$black05',
  },
});
