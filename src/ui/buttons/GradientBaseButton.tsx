/*
 * Draws a button with an optional icon and subtitle, as a touchable when it has a press handler
 * and as a plain view otherwise. The same content and box style serve both forms. When disabled,
 * the box loses its accent fill and is laid over a gradient of two equal colours, which gives it a
 * flat background.
 */
import { memo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import type { IconPosition } from './buttonTypes';

export type GradientBaseButtonProps = {
  title?: string;
  /**
   * An empty string counts as no subtitle: the button keeps its lower height and draws no second
   * text.
   */
  subtitle?: string;
  accessibilityLabel?: string;
  icon?: ImageSourcePropType;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * With `absoluteLeft`, the default, the icon leaves the row and the title is centred without it;
   * any other value keeps the icon in the row before the title.
   */
  iconPosition?: IconPosition;
  /**
   * Passed to both the title and the subtitle, so a line limit set here holds for each of them.
   */
  textProps?: Omit<TextProps, 'style' | 'children'>;
};

/** The disabled look: a flat fill under the button. */
const disabledFill = ['#f7f9fa', '#f7f9fa'] as const;

function GradientBaseButtonView({
  title,
  subtitle,
  accessibilityLabel,
  icon,
  disabled,
  style,
  iconStyle,
  titleStyle,
  subtitleStyle,
  onPress,
  onLayout,
  iconPosition = 'absoluteLeft',
  textProps,
}: GradientBaseButtonProps) {
  // Later entries win: a subtitle raises the height from 50 to 70, and the caller's style can
  // override either. Leaving out `enabled` removes the accent colour, so the fill underneath can
  // show.
  const boxStyle = [
    styles.container,
    subtitle ? styles.withSubtitle : undefined,
    disabled ? undefined : styles.enabled,
    style,
  ];
  // Empty strings fall through as well: an empty label with the title "Buy" gives "Buy".
  const testIdProps = getTestIdProps(accessibilityLabel || title || 'Base Button');
  const content = (
    <>
      <View style={styles.content}>
        {icon ? (
          <Image
            source={icon}
            style={[
              styles.icon,
              iconStyle,
              iconPosition === 'absoluteLeft' && styles.iconAbsoluteLeft,
            ]}
          />
        ) : null}
        <Text {...textProps} style={[styles.title, disabled && styles.disabledText, titleStyle]}>
          {title}
        </Text>
      </View>
      {subtitle ? (
        <Text
          {...textProps}
          style={[styles.title, styles.subtitle, disabled && styles.disabledText, subtitleStyle]}
        >
          {subtitle}
        </Text>
      ) : null}
    </>
  );
  // Without `onPress`, `disabled` changes only the look, as there is no touchable to switch off.
  const button = onPress ? (
    <TouchableOpacity
      {...testIdProps}
      onPress={onPress}
      disabled={disabled}
      style={boxStyle}
      onLayout={onLayout}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View {...testIdProps} style={boxStyle} onLayout={onLayout}>
      {content}
    </View>
  );
  // The fill is a wrapper around the finished button, so switching `disabled` changes the element
  // at the root and the button inside is mounted anew.
  if (!disabled) return button;
  return (
    <LinearGradient colors={disabledFill} style={[boxStyle, styles.fill]}>
      {button}
    </LinearGradient>
  );
}

/** The older accent-coloured button, with an optional subtitle. */
export const GradientBaseButton = memo(GradientBaseButtonView);

/**
 * The radius of 25 is half the height of 50. With a subtitle, 100 is more than half of 70, so the
 * ends stay fully round.
 */
const styles = StyleSheet.create({
  container: {
    height: 50,
    width: '100%',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  withSubtitle: { height: 70, borderRadius: 100 },
  enabled: { backgroundColor: '$accentColor' },
  // The fill takes the button's geometry; the button inside keeps its own spacing.
  fill: { paddingHorizontal: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: '$brandFontFamily',
    color: '$accentTextColor',
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  subtitle: { fontSize: 13, fontWeight: '400', marginTop: 3 },
  disabledText: { color: '$disabledTextColor' },
  icon: { width: 20, height: 20, marginRight: 6 },
  iconAbsoluteLeft: { position: 'absolute', left: 15, top: 15 },
});
