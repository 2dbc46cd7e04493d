/*
 * Lays out a description and a button side by side as one card, each part painting its own
 * gradient from the same two colours. The caller supplies the texts, the press handler and the
 * optional type and size of the description; the component holds no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '#streaming/platform/LinearGradient';
import type { TextSize, TextType } from '#streaming/ui/styles/typography';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

import { messageStyles } from './messageLook';

export const REMIND_GRADIENT = Object.freeze([
  'rgba(4, 214, 222, 0.3)',
  'rgba(10, 209, 34, 0.3)',
] as const);

type Props = {
  description: string;
  /**
   * Without onPress the button is still drawn, but a press has nothing to call.
   */
  button: { text: string; onPress?: () => void };
  textType?: TextType;
  textSize?: TextSize;
  testID?: string;
};

/**
 * Coordinates are fractions of the painted box, so x from 0 to 1 spans its full width. An end at
 * 1.3 puts the box's right edge at 1 / 1.3, about 77% of the way to the second colour.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
// The description's part stops short of the second colour, which the button's part reaches.
const DESCRIPTION_END = { x: 1.3, y: 0 };

/** A card of a description and one button, over the goals' gradient. */
function RemindMessageView({ description, button, textType, textSize, testID }: Props) {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={REMIND_GRADIENT}
        start={HORIZONTAL.start}
        end={DESCRIPTION_END}
        style={styles.description}
      >
        <Text type={textType} size={textSize} style={messageStyles.text}>
          {description}
        </Text>
      </LinearGradient>
      <TouchableOpacity style={styles.buttonBox} onPress={button.onPress} testID={testID}>
        <LinearGradient colors={REMIND_GRADIENT} {...HORIZONTAL} style={styles.button}>
          <Text size="small" style={[messageStyles.text, styles.buttonText]}>
            {button.text}
          </Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent that builds a new button object on each render
 * makes this one render again too.
 */
export const RemindMessage = memo(RemindMessageView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 15,
    overflow: 'hidden',
    marginVertical: 2,
    gap: 2,
  },
  description: { maxWidth: '80%', flexShrink: 1, padding: 10, justifyContent: 'center' },
  buttonBox: { minWidth: '20%', flexGrow: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontWeight: 'bold' },
});
