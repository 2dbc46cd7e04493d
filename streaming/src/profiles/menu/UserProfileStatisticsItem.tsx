/*
 * Draws a title above a value inside one touch area, so a tap on either text fires the same press.
 * A missing value becomes an empty string, which keeps its text element in place while the count
 * is unknown.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

type Props = {
  title: string;
  value?: string;
  /**
   * Undefined for a figure that opens nothing; the touchable is drawn all the same.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Marks the touch area, and the value text gets an id derived from it, so a test can press the
   * figure and read its number separately.
   */
  testID: string;
};

function UserProfileStatisticsItemView({ title, value, onPress, style, testID }: Props) {
  return (
    <TouchableWithoutFeedback onPress={onPress} {...testIdProps(testID)}>
      <View style={[styles.item, style]}>
        <Text size="small" style={styles.title}>
          {title}
        </Text>
        <Text
          type="title"
          style={styles.value}
          {...testIdProps(TestIdKeys.users.profile.statistics.value(testID))}
        >
          {value ?? ''}
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** One figure of a profile: its title in small text above the value. */
export const UserProfileStatisticsItem = memo(UserProfileStatisticsItemView);

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  title: { color: basePalette.textSecondary, marginBottom: 4 },
  value: { color: basePalette.textPrimary },
});
