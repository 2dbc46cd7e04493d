import { memo, type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseTextView } from '#/ui/text/BaseText';
import { appTheme } from '#/ui/theme/appPalette';
import type { FontSizeStep, FontWeight } from '#/ui/typography/Typography';

import { BaseButtonIcon } from './BaseButtonIcon';
import { baseButtonStyles as styles } from './baseButtonStyles';
import type { BaseButtonMode, BaseButtonSize, IconPosition } from './buttonTypes';
import { useDisabledStateRef } from './disabledStateRef';
import { RippleEffectWrapper, type TapEvent } from './RippleEffectWrapper';

export { defaultHeight } from './baseButtonStyles';
export type { BaseButtonMode, BaseButtonSize, IconPosition } from './buttonTypes';

export type BaseButtonProps = {
  title?: ReactNode;
  mode?: BaseButtonMode;
  size?: BaseButtonSize;
  disabled?: boolean;
  /** Shows a loader in place of icon and title; it does not disable the button. */
  isLoading?: boolean;
  onPress?: (event: TapEvent) => void;
  icon?: ImageSourcePropType;
  iconLottieSource?: object;
  iconPosition?: IconPosition;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textProps?: Omit<TextProps, 'style' | 'children'>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Exactly 1 switches the press animation off; the press still calls `onPress`. */
  activeOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// Read at drawing time: the sheet's entries exist only once the theme is built.
function titleColour(mode: BaseButtonMode): StyleProp<TextStyle> {
  if (mode === 'white') return styles.whiteTitle;
  return mode === 'link' ? styles.linkTitle : undefined;
}

function labelOf(accessibilityLabel: string | undefined, title: ReactNode): string {
  if (accessibilityLabel) return accessibilityLabel;
  if (typeof title === 'string' && title !== '') return title;
  return 'Base Button';
}

function titleStep(
  mode: BaseButtonMode,
  size: BaseButtonSize,
): {
  step: FontSizeStep;
  weight?: FontWeight;
} {
  if (mode === 'link') return { step: 'body1' };
  return size === 'small' ? { step: 'button2', weight: 600 } : { step: 'button1', weight: 700 };
}

function BaseButtonView({
  title = '',
  mode = 'default',
  size = 'default',
  disabled = false,
  isLoading = false,
  onPress,
  icon,
  iconLottieSource,
  iconPosition = 'absoluteLeft',
  iconStyle,
  titleStyle,
  textProps,
  style,
  accessibilityLabel,
  activeOpacity,
  onLayout,
}: BaseButtonProps) {
  const pressless = useDisabledStateRef<View>(true);
  const testIdProps = getTestIdProps(labelOf(accessibilityLabel, title));
  // The loader takes the title's place: the button keeps the title as its name meanwhile.
  const busyName = isLoading && typeof title === 'string' && title !== '' ? title : undefined;
  const outerStyle = [
    styles.container,
    size === 'small' && styles.small,
    !disabled && styles.activeContent,
    mode === 'white' && !disabled && styles.whiteActiveContent,
    mode === 'link' && styles.link,
    mode === 'success' && styles.success,
    style,
  ];

  const { step, weight } = titleStep(mode, size);
  const content = (
    <View style={styles.content}>
      {isLoading ? (
        <BaseLoader
          size={size === 'small' ? 36 : 44}
          color={mode === 'white' && !disabled ? appTheme.$black : appTheme.$white}
        />
      ) : (
        <>
          <BaseButtonIcon
            icon={icon}
            iconLottieSource={iconLottieSource}
            iconPosition={iconPosition}
            iconStyle={iconStyle}
          />
          {title === '' || title === null || title === undefined ? null : (
            <BaseTextView
              {...textProps}
              size={step}
              weight={weight}
              style={[styles.title, titleColour(mode), titleStyle]}
            >
              {title}
            </BaseTextView>
          )}
        </>
      )}
    </View>
  );

  if (!onPress) {
    return (
      <View
        {...testIdProps}
        style={outerStyle}
        onLayout={onLayout}
        accessibilityRole="button"
        accessibilityState={{ disabled: true, busy: isLoading }}
        aria-busy={isLoading}
        accessibilityLabel={busyName}
        ref={pressless}
        focusable
      >
        {content}
      </View>
    );
  }
  return (
    <RippleEffectWrapper
      {...testIdProps}
      style={outerStyle}
      onLayout={onLayout}
      onPress={onPress}
      enabled={!disabled}
      busy={isLoading}
      accessibilityLabel={busyName}
      mode={mode}
      animationEnabled={activeOpacity !== 1}
    >
      {content}
    </RippleEffectWrapper>
  );
}
BaseButtonView.displayName = 'common.base.button.view';

/**
 * The app's standard wide button, in four modes and two sizes.
 *
 * `isLoading` does not disable the button: a press while loading is still recognised and calls
 * `onPress`. A screen whose work must not start twice (a purchase, an account change) passes
 * `disabled` as well while the work runs.
 */
export const BaseButton = memo(BaseButtonView);
