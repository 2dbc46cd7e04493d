/*
 * Renders a settings row as one touchable: the icon box when there is an icon, then the title,
 * then the caller's end element. Remaining touchable props are spread last, so they override what
 * the row sets itself, including the props made from testId.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

export type ActionViewProps = Omit<TouchableOpacityProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  title?: string;
  /**
   * Stands after the title, which takes the free width and so pushes this element to the row's
   * end.
   */
  EndView?: ReactNode;
  onPress?: () => void;
  testId?: string;
  /**
   * Left out, it follows onPress: a row without a handler is disabled. An explicit value wins
   * either way.
   */
  disabled?: boolean;
};

/** A settings row: optional icon, title and an element at the end; pressable as a whole. */
export function ActionView({
  style,
  icon,
  title,
  EndView,
  onPress,
  testId,
  disabled = !onPress,
  ...rest
}: ActionViewProps) {
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      disabled={disabled}
      onPress={onPress}
      {...testIdProps(testId)}
      {...rest}
    >
      {icon !== undefined && (
        <View style={styles.iconBox}>
          <Image source={icon} />
        </View>
      )}
      <Text size="small" type="subTitle" style={styles.title}>
        {title}
      </Text>
      {EndView}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  iconBox: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 16,
  },
  title: { flex: 1, paddingEnd: 16, color: basePalette.textPrimary },
});
