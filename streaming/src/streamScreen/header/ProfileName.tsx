import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

type ProfileNameProps = {
  name: string;
  testID: string;
  style?: StyleProp<TextStyle>;
  /** The name is the screen's level-one heading: a reader finds the stream by whose it is. */
  heading?: boolean;
};

/** The streamer's name in a header's profile; the press lies under it, not on it. */
export function ProfileName({ name, testID, style, heading = false }: ProfileNameProps) {
  return (
    <View pointerEvents="none">
      <Text
        type="subTitle"
        size="xsmall"
        numberOfLines={1}
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 1 : undefined}
        style={[styles.name, style]}
        {...testIdProps(testID)}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ name: { color: STATIC_COLORS.white } });
