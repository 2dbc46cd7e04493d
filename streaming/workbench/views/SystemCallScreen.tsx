/*
 * Draws a call panel purely from its props and holds no state. Presses only run the callbacks, so
 * the picture changes when the owner passes a new `call` or count. The frame and the count of
 * heard ends stay visible without a call, while the caller and buttons need one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CallProbeIds } from './callProbeIds';

const ids = CallProbeIds.systemCall;

export type SystemCallScreenProps = {
  /** The pushed call on the screen; absent while none is. */
  call?: { callerName: string; answered: boolean; muted: boolean };
  /** How many times the package said a call has ended. */
  endsHeard: number;
  onAnswer: () => void;
  /**
   * Serves both 'Decline' before the answer and 'End' after it; the owner tells them apart by its
   * own `answered` value.
   */
  onDecline: () => void;
  /**
   * Carries no value, so the owner flips `muted` itself. The button is offered before the call is
   * answered too.
   */
  onMute: () => void;
};

/** The stand-in of a phone's system call screen, drawn over the call view's top. */
export function SystemCallScreen({
  call,
  endsHeard,
  onAnswer,
  onDecline,
  onMute,
}: SystemCallScreenProps) {
  // An answered, muted call reads 'In call with' and the name, with 'End' and 'Unmute' but no
  // 'Answer'.
  return (
    <View style={styles.frame}>
      <Text style={styles.label}>
        System call screen · ends told: <Text testID={ids.endsHeard}>{String(endsHeard)}</Text>
      </Text>
      {call ? (
        <View style={styles.screen} testID={ids.screen}>
          <Text style={styles.text}>
            {call.answered ? 'In call with ' : 'Incoming call from '}
            <Text testID={ids.caller} style={styles.name}>
              {call.callerName}
            </Text>
          </Text>
          <View style={styles.buttons}>
            {call.answered ? null : (
              <Button testID={ids.answer} label="Answer" onPress={onAnswer} />
            )}
            <Button
              testID={ids.decline}
              label={call.answered ? 'End' : 'Decline'}
              onPress={onDecline}
            />
            <Button testID={ids.mute} label={call.muted ? 'Unmute' : 'Mute'} onPress={onMute} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility name, so the two change together.
 */
function Button({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 6, padding: 8, borderRadius: 8, borderWidth: 1, borderColor: '#3C3C46' },
  screen: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  label: { color: '#C4C4C4' },
  text: { color: '#FFFFFE' },
  name: { color: '#FFFFFE', fontWeight: '700' },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#2E7D46',
  },
});
