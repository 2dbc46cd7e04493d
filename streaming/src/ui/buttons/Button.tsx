import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type FlexStyle,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { extractTestId, testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import {
  getCachedStyles,
  getStyleKeys,
  hitSlop,
  sizeSet,
  type ButtonSize,
  type ButtonVariant,
} from './buttonStyles';
import { Icon } from './Icon';

export type ButtonProps = {
  title?: string;
  icon?: string;
  IconComponent?: ReactElement;
  RightComponent?: ReactElement;
  size?: ButtonSize;
  variant?: ButtonVariant;
  justifyContent?: FlexStyle['justifyContent'];
  loading?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  activeOpacity?: number;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** What a screen reader calls the button; an icon-only button needs it, a titled one reads its title. */
  accessibilityName?: string;
  /** A button that stands for one choice of several (a tab of a switch) says whether it is the chosen one. */
  selected?: boolean;
};

/**
 * The package's pill button. Loading shows a spinner but still takes presses: callers that must
 * not take a second one pass `disabled` too. Disabled changes only the title and icon colour.
 */
export function Button({
  title,
  icon,
  IconComponent,
  RightComponent,
  size = 'medium',
  variant = 'primary',
  justifyContent = 'center',
  loading = false,
  disabled = false,
  containerStyle,
  textStyle,
  iconStyle,
  activeOpacity = 0.2,
  numberOfLines = 0,
  adjustsFontSizeToFit = false,
  onPress,
  accessibilityName,
  selected,
  ...rest
}: ButtonProps) {
  const sheet = getCachedStyles() as Record<string, ViewStyle & TextStyle>;
  const keys = getStyleKeys(size, variant);
  const testId = extractTestId(rest) ?? 'simpleButton';
  const hasIcon = icon !== undefined || IconComponent !== undefined;
  const iconOnly = hasIcon && !title && !RightComponent;

  const buttonStyles = useMemo(
    () => [
      sheet[keys.sizeWrapper],
      sheet[keys.variantWrapper],
      iconOnly ? sheet[keys.sizeIconOnly] : undefined,
      { justifyContent },
      containerStyle,
    ],
    [
      sheet,
      keys.sizeWrapper,
      keys.variantWrapper,
      keys.sizeIconOnly,
      iconOnly,
      justifyContent,
      containerStyle,
    ],
  );
  const titleStyles = useMemo(
    () => [
      sheet[keys.variantText],
      hasIcon ? sheet[keys.sizeTextOffsetLeft] : undefined,
      RightComponent ? sheet[keys.sizeTextOffsetRight] : undefined,
      disabled ? sheet[keys.variantTextDisabled] : undefined,
      textStyle,
    ],
    [sheet, keys, hasIcon, RightComponent, disabled, textStyle],
  );
  const iconColor = (disabled ? sheet[keys.variantTextDisabled] : sheet[keys.variantText]).color as
    string | undefined;

  const content = loading ? (
    <View style={sheet.container}>
      {/* The button says it is busy; the spinner adds nothing to read. */}
      <ActivityIndicator
        color={StyleSheet.flatten(titleStyles).color as string | undefined}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  ) : (
    <>
      <View style={sheet.container}>
        {icon !== undefined ? (
          <Icon name={icon} size={sizeSet[size].iconSize} color={iconColor} style={iconStyle} />
        ) : (
          IconComponent
        )}
        {title !== undefined && (
          <Text
            type={sizeSet[size].titleType}
            size={sizeSet[size].titleSize}
            style={titleStyles}
            numberOfLines={numberOfLines}
            adjustsFontSizeToFit={adjustsFontSizeToFit}
          >
            {title}
          </Text>
        )}
      </View>
      {RightComponent}
    </>
  );

  return (
    <TouchableOpacity
      style={buttonStyles}
      hitSlop={hitSlop}
      {...testIdProps(testId)}
      // A button for the keyboard and the screen readers of both phones, named where it has no
      // title of its own; the test id never stands in for the name.
      accessibilityRole="button"
      // A loading button draws a spinner in place of its title, and keeps the title as its name.
      accessibilityLabel={accessibilityName ?? (loading ? title : undefined)}
      accessibilityState={{ disabled, selected, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      activeOpacity={onPress ? activeOpacity : 1}
    >
      {content}
    </TouchableOpacity>
  );
}
