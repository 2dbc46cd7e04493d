import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { goalSheetStyles } from '#streaming/goals/modal/goalSheetStyles';
import { Button } from '#streaming/ui/buttons/Button';
import { Text } from '#streaming/ui/text/Text';

/** The host's look for one part of the goal sheets, when its theme gives one. */
function themed<S>(name: string): StyleProp<S> {
  return Theme.streamScreenTheme?.[name] as StyleProp<S>;
}

export type GoalSheetBodyProps = {
  header: string;
  text: string;
  /** Around the second line, for a sheet whose text needs its own box. */
  textBoxStyle?: StyleProp<ViewStyle>;
  /** The progress bar, when the sheet shows one, then the buttons. */
  children: ReactNode;
};

/** The two lines that head the goal's info, leave and introduction sheets, and what follows them. */
export function GoalSheetBody({ header, text, textBoxStyle, children }: GoalSheetBodyProps) {
  return (
    <>
      <Text
        type="title"
        size="large"
        style={[styles.header, themed<TextStyle>('modalsContentHeaderTextStyle')]}
      >
        {header}
      </Text>
      <View style={textBoxStyle}>
        <Text style={[styles.text, themed<TextStyle>('modalsContentSubHeaderTextStyle')]}>
          {text}
        </Text>
      </View>
      {children}
    </>
  );
}

export type GoalSheetButtonProps = {
  title: string;
  onPress: () => void;
  testID: string;
};

/** The sheet's main action. */
export function GoalSheetMainButton({ title, onPress, testID }: GoalSheetButtonProps) {
  return (
    <Button
      title={title}
      variant="secondary"
      size="large"
      containerStyle={[
        goalSheetStyles.mainButton,
        styles.button,
        themed<ViewStyle>('modalsButtonContainerStyle'),
      ]}
      textStyle={themed<TextStyle>('modalsButtonTextStyle')}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The sheet's second, quieter action. */
export function GoalSheetSecondButton({ title, onPress, testID }: GoalSheetButtonProps) {
  return (
    <Button
      title={title}
      variant="ternary"
      size="large"
      containerStyle={styles.button}
      textStyle={themed<TextStyle>('modalsContentTextStyle')}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  header: { color: 'white', textAlign: 'center' },
  text: { color: 'white', fontSize: 14, lineHeight: 18, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 40 },
});
